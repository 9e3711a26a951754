import { Component, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Swallows errors thrown while rendering: they are neither logged nor reported, and the
 * subtree that failed renders nothing.
 */
export class RenderErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // Deliberately ignored.
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

let shownApp: ReactNode;
const subscribers = new Set<() => void>();

/** Hands the screen to the app once start-up has finished. */
export function showApp(app: ReactNode): void {
  shownApp = app;
  for (const notify of subscribers) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

const currentApp = () => shownApp;

/**
 * The component the platform mounts at once; it stays empty until start-up shows the app,
 * and for good when start-up fails.
 */
export function AppRoot() {
  const app = useSyncExternalStore(subscribe, currentApp, currentApp);
  return <RenderErrorBoundary>{app}</RenderErrorBoundary>;
}
