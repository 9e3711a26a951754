import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Duration } from '@/core/extensions/duration_extension';
import type { Account } from '@/features/account/data/models/account';
import type { Category } from '@/features/category/data/models/category';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';

/** Every route of the one stack with what it is handed. */
// A type alias (not an interface), so it fits React Navigation's ParamListBase.
export type RootStackParamList = {
  Root: undefined;
  CategoryOverviewPage: { category: Category; isNeed: boolean };
  /** `variantId`: the length to choose first, instead of the shortest. */
  ListenDetailsPage: { meditation: Meditation; variantId?: number };
  /** `startAt`: where to begin instead of the start ("verder luisteren"). */
  ListenPage: {
    meditation: Meditation;
    imageUrl: string;
    variant: MeditationVariant;
    startAt?: Duration;
  };
  /** The account as it was when the settings were opened. */
  SettingsPage: { account: Account };
};

/** The stack's navigation, typed with the app's routes. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
