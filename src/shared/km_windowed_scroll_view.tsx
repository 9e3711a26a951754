import { createContext, useContext, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

/** The part of a page's content that is on the screen, in the content's coordinates. */
export interface Viewport {
  readonly top: number;
  readonly height: number;
}

/**
 * Where a scrolling page stands, for the parts of it that mount only what is near the screen.
 * Listeners hear every scroll and every change of the content's size (after which what sits
 * in it may have moved).
 */
export class ScrollWindow {
  private current: Viewport;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly content: RefObject<View | null>,
    height: number,
  ) {
    this.current = { top: 0, height };
  }

  /** The content's own box: places measured against it do not depend on the scroll. */
  contentNode(): View | null {
    return this.content.current;
  }

  get viewport(): Viewport {
    return this.current;
  }

  /** Counts the content's changes of size. */
  get contentVersion(): number {
    return this.version;
  }

  moveTo(viewport: Partial<Viewport>): void {
    this.current = { ...this.current, ...viewport };
    this.notify();
  }

  contentChanged(): void {
    this.version++;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const ScrollWindowContext = createContext<ScrollWindow | undefined>(undefined);

/** The page's window, or undefined outside a windowed scroll view (everything is near). */
export function useScrollWindow(): ScrollWindow | undefined {
  return useContext(ScrollWindowContext);
}

/**
 * A vertical ScrollView that tells what is on the screen to the parts inside it that mount only
 * what is near (the staggered grids). Its content sits in one box of its own, which the parts
 * measure their place against once, and again only when the content changes size.
 */
export function KMWindowedScrollView({
  children,
  contentContainerStyle,
  onScroll,
  onLayout,
  ...props
}: ScrollViewProps) {
  const content = useRef<View>(null);
  const screenHeight = useWindowDimensions().height;
  const [scrollWindow] = useState(() => new ScrollWindow(content, screenHeight));
  return (
    <ScrollView
      {...props}
      // each frame, so that a fast scroll finds its tiles mounted
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollWindow.moveTo({ top: event.nativeEvent.contentOffset.y });
        onScroll?.(event);
      }}
      onLayout={(event: LayoutChangeEvent) => {
        scrollWindow.moveTo({ height: event.nativeEvent.layout.height });
        onLayout?.(event);
      }}
    >
      <View
        ref={content}
        collapsable={false}
        style={contentContainerStyle}
        onLayout={() => {
          scrollWindow.contentChanged();
        }}
      >
        <ScrollWindowContext value={scrollWindow}>{children}</ScrollWindowContext>
      </View>
    </ScrollView>
  );
}
