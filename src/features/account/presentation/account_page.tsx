/*
 * Shows a loading indicator until the home state carries a user, then a scrolling page built
 * around that user's account. The account flows one way: selected from `HomeCubit`, handed to the
 * content component, and from there to the details widget and, on a press, to the settings route.
 * Device insets pad both ends of the scrolled content, and a last gap adds the room that the tab
 * bar takes. The course link leaves through the URL opener, the settings button through app
 * navigation.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { useAppNavigation } from '@/core/shell/routes';
import { useCubit, useCubitSelector } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import type { Account } from '@/features/account/data/models/account';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import type { HomeState } from '@/features/home/cubit/home_state';
import { ListeningHistorySection } from '@/features/listening_history/presentation/listening_history_section';
import { useTabPageEnd } from '@/features/navigation/presentation/tab_page_end';
import { PictureAssets, SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { useUrlOpener } from '@/platform/url_opener/context';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMProgressIndicator } from '@/shared/km_progress_indicator';
import { KMText } from '@/shared/km_text';
import { KMTextButton } from '@/shared/km_text_button';

import { AccountDetails } from './widgets/account_details';
import { UspListAccount } from './widgets/usp_list_account';

/**
 * Gives undefined both while there is no home payload and when the payload has no user, so the
 * page needs one check for the two cases. Defined at module level, it stays the same function on
 * every render.
 */
const userOf = (state: HomeState): Account | undefined => state.home?.user;

/** The "jij" tab: the user's details, the course offer and the way into the settings. */
export function AccountPage() {
  const account = useCubitSelector(useCubit(HomeCubit), userOf);
  if (account === undefined) {
    return (
      <View style={styles.centre}>
        <KMProgressIndicator size="large" accessibilityLabel={nl.loading} />
      </View>
    );
  }
  return <AccountContent account={account} />;
}

/**
 * A component of its own so that its hooks come after no early return: React needs the same hooks
 * in the same order on each render of a component. It also receives an account that can no longer
 * be undefined.
 */
function AccountContent({ account }: { account: Account }) {
  const navigation = useAppNavigation();
  const urlOpener = useUrlOpener();
  // The list keeps its content clear of the status and navigation bars.
  const insets = useSafeAreaInsets();
  const end = useTabPageEnd();
  const textTheme = KMTheme.textTheme;
  // The style sets the width to 100% and the ratio settles the height. A picture of 400 by 200,
  // say, has ratio 2, so a column 300 wide shows it 150 high.
  const course = PictureAssets.idrelAccount;
  // The capital matters: JSX takes a lower-case tag for a built-in element name, not for a
  // variable.
  const ChevronRight = SvgAssets.chevronRight.Svg;
  // Kept as the whole asset because the gear is drawn at its own width and height, while the
  // chevron takes the theme's icon size.
  const Gear = SvgAssets.gear;
  const icon = KMTheme.themeData.icon;
  return (
    <KMBackdropWidget bigGlow={false}>
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <View style={styles.inset}>
          <Gap height={32} />
          <KMText
            textStyle={textTheme.displayLarge}
            style={styles.centred}
            accessibilityRole="header"
          >
            {nl.accountTitle}
          </KMText>
          <KMText textStyle={textTheme.displaySmall} style={styles.centred}>
            {nl.accountSubtitle}
          </KMText>
          <Gap height={32} />
          <AccountDetails account={account} />
          <ListeningHistorySection />
        </View>
        <Gap height={24} />
        <View style={styles.inset}>
          <Image
            source={course.source}
            style={[styles.picture, { aspectRatio: course.width / course.height }]}
            contentFit="contain"
            accessible={false}
          />
          <Gap height={16} />
          <UspListAccount />
        </View>
        <Gap height={8} />
        <View style={styles.link}>
          <KMTextButton
            label={nl.accountCourseLink}
            trailingIcon={
              <ChevronRight width={icon.size} height={icon.size} color={toCssColor(icon.color)} />
            }
            iconGap={12}
            onPress={() => void urlOpener.openUrl(config.courseUrl)}
          />
        </View>
        <Gap height={16} />
        <View style={styles.inset}>
          <KMFilledButton
            label={nl.accountSettings}
            icon={
              <Gear.Svg
                width={Gear.width}
                height={Gear.height}
                color={toCssColor(KMColors.offWhite)}
              />
            }
            iconGap={12}
            onPress={() => {
              // The account travels as a route parameter, so the settings screen shows the one
              // held here at the press and does not select it from the home state again.
              navigation.navigate('SettingsPage', { account });
            }}
          />
        </View>
        {/* Lets the end of the list scroll clear of the floating tab bar. */}
        <Gap height={end} />
      </ScrollView>
    </KMBackdropWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inset: { paddingHorizontal: 32, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  picture: { width: '100%' },
  link: { paddingLeft: 16, alignItems: 'flex-start' },
});
