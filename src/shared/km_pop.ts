import { useScreenHandles } from '@/core/shell/screen_context';

/** Closes the current screen or dialog route; outside the stack there is nothing to close. */
export function usePopTopRoute(): () => void {
  const navigation = useScreenHandles()?.navigation;
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
