import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Closes the current screen or dialog route; outside a navigator there is nothing to close. */
export function usePopTopRoute(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
}
