/*
 * Gives tests a real native stack, so that code which closes or reads the current screen runs
 * against actual routes. The stack starts with the home screen alone, and pressing "open"
 * navigates to the caller's content. The screen layout wraps both screens in a provider holding
 * their own route and navigation.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppNavigation } from '@/core/shell/routes';
import { ScreenHandlesProvider } from '@/core/shell/screen_context';

const Stack = createNativeStackNavigator();

function Home() {
  // This type accepts any string, so the name passed below must be kept equal to the 'Top'
  // screen's name by hand.
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Top')}>
      <Text>open</Text>
    </Pressable>
  );
}

/** A stack with a home screen and `top` pushed over it once "open" is pressed. */
export function StackHarness({ top }: { top: () => ReactNode }) {
  // `top` is handed over as a render callback, not as a component, so hooks belong in a component
  // it returns.
  return (
    <NavigationContainer>
      <Stack.Navigator
        screenLayout={({ route, navigation, children }) => (
          <ScreenHandlesProvider route={route} navigation={navigation as AppNavigation}>
            {children}
          </ScreenHandlesProvider>
        )}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Top">{top}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
