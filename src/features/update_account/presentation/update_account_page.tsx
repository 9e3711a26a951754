/*
 * Shows a spinner until there are concerns to choose from, then a pager with a name page and a
 * concerns page. The cubit owns the answers and the current page; the callbacks here only pass
 * events to it, and the buttons around the pager follow from its state. Saving runs in two linked
 * steps: the registration changes the state, the listener reacts by starting the caller's reload,
 * and the save action waits for both before the button is free again.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useCubitListener, useCubitState } from '@/core/state';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';
import { isEnabled } from '@/features/onboarding/cubit/onboarding_state';
import {
  FlowBackButton,
  FlowForwardButton,
  FlowNextButton,
} from '@/features/onboarding/presentation/widgets/flow_buttons';
import { FlowFrame } from '@/features/onboarding/presentation/widgets/flow_frame';
import { HelpRequestPage } from '@/features/onboarding/presentation/widgets/help_request_page';
import { OnboardingPager } from '@/features/onboarding/presentation/widgets/onboarding_pager';
import { WelcomePage } from '@/features/onboarding/presentation/widgets/welcome_page';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';
import { nl } from '@/l10n/nl';
import { KMProgressIndicator } from '@/shared/km_progress_indicator';
import { useExclusiveAction } from '@/shared/use_exclusive_action';

const log = new Logger('UpdateAccountPage');
/**
 * Receives what the exclusive action could not finish. A failed reload does not end up here, since
 * the listener below catches it first.
 */
const reportSaveFailure = (error: unknown) => {
  log.severe('Saving the account update failed', error);
};

export interface UpdateAccountPageProps {
  /** Runs after each state that says the registration went through. */
  readonly onRegistered: () => Promise<void>;
}

/** Asks a signed-in user whose account still needs them for a name and concerns, and saves them. */
export function UpdateAccountPage({ onRegistered }: UpdateAccountPageProps) {
  // The load is started for a newly created cubit. If it fails the error is logged and the list
  // stays empty, so the spinner remains.
  const cubit = useScreenCubit(UpdateAccountCubit, (created) => {
    created.getConcerns().catch((error: unknown) => {
      log.severe('Loading the concerns failed', error);
    });
  });
  const state = useCubitState(cubit);
  // "Opslaan" stays busy until the registration and the reload it brings have ended.
  const reload = useRef<Promise<void>>(Promise.resolve());
  // Reacts to emitted states and not to renders, so drawing the page again does not start another
  // reload.
  useCubitListener(cubit, (next) => {
    if (next.isRegistered) {
      // The promise is stored with its failure already handled, so the save that waits for it ends
      // normally even when the reload fails.
      reload.current = onRegistered().catch((error: unknown) => {
        log.severe('Reloading the home page after the update failed', error);
      });
    }
  });
  const saving = useExclusiveAction(reportSaveFailure);

  // Picks the buttons: the first page has no back button and gets "volgende", the other gets
  // "terug" and, once `canSave` holds, "Opslaan".
  const onWelcome = state.currentPage === OnboardingPages.welcome;
  return (
    <FlowFrame
      header={<View style={styles.flex} />}
      pageArea={(height) =>
        state.availableConcerns.length === 0 ? (
          <View style={[styles.centre, { height }]}>
            <KMProgressIndicator size="large" accessibilityLabel={nl.loading} />
          </View>
        ) : (
          <OnboardingPager controller={state.pageController} height={height}>
            <View style={styles.page}>
              <WelcomePage
                name={state.name}
                isRegistering
                onSubmitted={() => {
                  // Reads the cubit's state at the moment of the event, since the `state` of the
                  // last render may be older than the latest typed character.
                  if (isEnabled(cubit.state)) cubit.nextPage();
                }}
                onNameChanged={(name) => {
                  cubit.setName(name);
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
          </OnboardingPager>
        )
      }
      leading={
        onWelcome ? undefined : (
          <FlowBackButton
            onPress={() => {
              cubit.previousPage();
            }}
          />
        )
      }
      trailing={
        onWelcome ? (
          <FlowNextButton
            enabled={isEnabled(state)}
            onPress={() => {
              cubit.nextPage();
            }}
          />
        ) : state.canSave ? (
          <FlowForwardButton
            label={nl.updateAccountSave}
            busy={saving.busy}
            onPress={() => {
              saving.run(async () => {
                // Must come before the line below: the listener replaces `reload.current` while
                // the registration ends, and reading it earlier would give the promise of a
                // previous round. After a refusal there is no new reload, so the wait below is for
                // the earlier promise, at first one that is already resolved.
                await cubit.register();
                await reload.current;
              });
            }}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, paddingHorizontal: 24 },
});
