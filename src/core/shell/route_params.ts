import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Account } from '@/features/account/data/models/account';
import type { Category } from '@/features/category/data/models/category';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';

/** Every route of the one stack with what it is handed. */
// A type alias (not an interface), so it fits React Navigation's ParamListBase.
export type RootStackParamList = {
  Root: undefined;
  CategoryOverviewPage: { category: Category; isNeed: boolean };
  /**
   * `variantId`: the length to choose first, instead of the shortest. Opened from an address,
   * only the meditation's id is known, and the screen fetches the rest.
   */
  ListenDetailsPage: { meditation: Meditation; variantId?: number } | { meditationId: number };
  /**
   * The player resumes the length's saved place, unless `fromStart` ("begin opnieuw"), which
   * holds for the first start only: coming back to it through the history resumes.
   */
  ListenPage: {
    meditation: Meditation;
    imageUrl: string;
    variant: MeditationVariant;
    fromStart?: boolean;
  };
  /** The account as it was when the settings were opened. */
  SettingsPage: { account: Account };
};

/** The stack's navigation, typed with the app's routes. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
