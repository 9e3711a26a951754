import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import {
  OnboardingPages,
  ONBOARDING_PAGE_ORDER,
  pageIndex,
} from '@/features/onboarding/cubit/onboarding_pages';
import { isEnabled } from '@/features/onboarding/cubit/onboarding_state';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { isEmailAddress } from '@/platform/email_check';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMFilledButton } from '@/shared/km_filled_button';
import { KMTextButton } from '@/shared/km_text_button';

import { CreateAccountPage } from './widgets/create_account_page';
import { HelpRequestPage } from './widgets/help_request_page';
import { OnboardingPager } from './widgets/onboarding_pager';
import { OnboardingProgressBar } from './widgets/onboarding_progress_bar';
import { OpenMailPage } from './widgets/open_mail_page';
import { WelcomePage } from './widgets/welcome_page';

/** The signed-out root screen: the four onboarding pages with progress and navigation. */
export function OnboardingPage() {
  const cubit = useCubit(OnboardingCubit);
  const state = useCubitState(cubit);
  const { height: screenHeight } = useWindowDimensions();
  const current = state.currentPage;
  const showsNext = current === OnboardingPages.welcome || current === OnboardingPages.helpRequest;
  return (
    <View style={styles.screen}>
      {/* As high as the window: an open keyboard covers the screen instead of shrinking it. */}
      <View style={{ height: screenHeight }}>
        <SafeAreaView style={styles.safeArea}>
          <KMBackdropWidget bigGlow>
            <View style={styles.progress}>
              <OnboardingProgressBar
                pageCount={ONBOARDING_PAGE_ORDER.length}
                currentIndex={pageIndex(current)}
              />
            </View>
            <OnboardingPager controller={state.pageController} height={0.75 * screenHeight}>
              <View style={styles.page}>
                <WelcomePage
                  name={state.name}
                  isRegistering={state.isRegistering}
                  onSubmitted={() => {
                    if (isEnabled(cubit.state)) cubit.nextPage();
                  }}
                  onNameChanged={(name) => {
                    cubit.setName(name);
                  }}
                  onRegister={() => {
                    cubit.setIsRegistering();
                  }}
                  onHasAccount={() => {
                    cubit.setHasAccount();
                  }}
                />
              </View>
              <View style={styles.page}>
                <HelpRequestPage
                  availableConcerns={state.availableConcerns}
                  selectedConcerns={state.selectedConcerns}
                  onToggle={(concern) => {
                    cubit.toggleConcern(concern);
                  }}
                />
              </View>
              <View style={styles.page}>
                <CreateAccountPage
                  email={state.email}
                  hasAccount={state.hasAccount}
                  isEmailValid={isEmailAddress(state.email)}
                />
              </View>
              <View style={styles.page}>
                <OpenMailPage email={state.email} />
              </View>
            </OnboardingPager>
            <View style={styles.flex} />
            <View style={styles.buttonRow}>
              {current === OnboardingPages.welcome ? (
                <View />
              ) : (
                <KMTextButton
                  label={nl.back}
                  icon={<ChevronLeft />}
                  onPress={() => {
                    cubit.previousPage();
                  }}
                />
              )}
              {showsNext ? (
                <NextButton
                  onPress={
                    isEnabled(state)
                      ? () => {
                          cubit.nextPage();
                        }
                      : undefined
                  }
                />
              ) : null}
            </View>
            <Gap height={32} />
          </KMBackdropWidget>
        </SafeAreaView>
      </View>
    </View>
  );
}

function ChevronLeft() {
  const Chevron = SvgAssets.chevronLeft.Svg;
  const icon = KMTheme.themeData.icon;
  return <Chevron width={icon.size} height={icon.size} color={toCssColor(icon.color)} />;
}

/** "volgende": the theme's filled button with the chevron after the label. */
function NextButton({ onPress }: { onPress: (() => void) | undefined }) {
  const Chevron = SvgAssets.chevronRight.Svg;
  const iconSize = KMTheme.themeData.icon.size;
  return (
    <KMFilledButton
      label={nl.onboardingNext}
      onPress={onPress}
      trailingIcon={(color) => (
        <Chevron width={iconSize} height={iconSize} color={toCssColor(color)} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: toCssColor(KMColors.offWhite) },
  safeArea: { flex: 1 },
  progress: { paddingHorizontal: 24, paddingTop: 16 },
  page: { flex: 1, paddingHorizontal: 24 },
  flex: { flex: 1 },
  buttonRow: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
