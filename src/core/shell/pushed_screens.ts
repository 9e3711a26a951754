import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export interface PushedScreen {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/**
 * The screens that open over the root. They sit beside the root route in the one stack, so a
 * change of root leaves them open.
 */
export const pushedScreens: readonly PushedScreen[] = [];
