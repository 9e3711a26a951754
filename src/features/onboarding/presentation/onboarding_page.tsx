/*
 * Connects the onboarding cubit to the four pages: its state goes down as props, and typing and
 * taps come back as calls on it. The pages stand in the pager in the order of OnboardingPages, and
 * that order must be kept, since the cubit moves the pager by index. A step moves the page
 * controller and also emits the new current page, from which the progress bar and the buttons
 * follow.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';
import { isEnabled } from '@/features/onboarding/cubit/onboarding_state';

import { CreateAccountPage } from './widgets/create_account_page';
import { FlowBackButton, FlowNextButton } from './widgets/flow_buttons';
import { FlowFrame } from './widgets/flow_frame';
import { HelpRequestPage } from './widgets/help_request_page';
import { OnboardingPager } from './widgets/onboarding_pager';
import { OnboardingProgressBar } from './widgets/onboarding_progress_bar';
import { OpenMailPage } from './widgets/open_mail_page';
import { WelcomePage } from './widgets/welcome_page';

const log = new Logger('OnboardingPage');

/** The signed-out root screen: the four onboarding pages with progress and navigation. */
export function OnboardingPage() {
  const cubit = useCubit(OnboardingCubit);
  const state = useCubitState(cubit);
  const current = state.currentPage;

  useEffect(() => {
    // The effect depends on the page and not on the whole state, so typing or choosing a concern
    // does not run it again, while coming back to this page does.
    if (current !== OnboardingPages.helpRequest) return;
    // Resolves at once unless the last request failed and the list is empty. A new failure is
    // thrown on by the cubit, so it has to be caught here; it also lets the next showing ask
    // again.
    cubit.concernsPageShown().catch((error: unknown) => {
      log.severe('Loading the concerns failed', error);
    });
  }, [current, cubit]);
  // The account page has no next button because the cubit moves on itself once
  // createAccountOrLogIn succeeds, and the mail page is the last.
  const showsNext = current === OnboardingPages.welcome || current === OnboardingPages.helpRequest;
  return (
    <FlowFrame
      header={
        <View style={styles.progress}>
          <OnboardingProgressBar
            pageCount={OnboardingPages.values.length}
            currentIndex={OnboardingPages.indexOf(current)}
          />
        </View>
      }
      pageArea={(height) => (
        <OnboardingPager controller={state.pageController} height={height}>
          <View style={styles.page}>
            <WelcomePage
              name={state.name}
              isRegistering={state.isRegistering}
              onSubmitted={() => {
                // Submitting the name does not go through the next button, so the same condition
                // is checked here. It reads the cubit's state at that moment, which may be newer
                // than the state of this render.
                if (isEnabled(cubit.state)) cubit.nextPage();
              }}
              onNameChanged={(name) => {
                cubit.setName(name);
              }}
              onRegister={() => {
                cubit.setIsRegistering();
              }}
              onHasAccount={() => {
                // Jumps from index 0 to index 2 without animation, past the help request. Stepping
                // back from there lands on the help request and keeps hasAccount.
                cubit.setHasAccount();
              }}
            />
          </View>
          <View style={styles.page}>
            <HelpRequestPage
              availableConcerns={state.availableConcerns}
              selectedConcerns={state.selectedConcerns}
              onToggle={(concern) => {
                // Concerns are matched with equals, so the tapped object need not be the instance
                // already selected.
                cubit.toggleConcern(concern);
              }}
            />
          </View>
          <View style={styles.page}>
            <CreateAccountPage email={state.email} hasAccount={state.hasAccount} />
          </View>
          <View style={styles.page}>
            <OpenMailPage email={state.email} />
          </View>
        </OnboardingPager>
      )}
      leading={
        current === OnboardingPages.welcome ? undefined : (
          <FlowBackButton
            onPress={() => {
              // Arriving at the welcome page this way also sets hasAccount back to false.
              cubit.previousPage();
            }}
          />
        )
      }
      trailing={
        showsNext ? (
          <FlowNextButton
            enabled={isEnabled(state)}
            onPress={() => {
              cubit.nextPage();
            }}
          />
        ) : null
      }
    />
  );
}

/**
 * Both use the same side padding of 24, which lines up the progress bar with the page content.
 */
const styles = StyleSheet.create({
  progress: { paddingHorizontal: 24, paddingTop: 16 },
  page: { flex: 1, paddingHorizontal: 24 },
});
