import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenCubit, useScreenLazyCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useAppNavigation } from '@/core/shell/routes';
import { CubitProvider, useCubit, useCubitState, useOwnedCubit } from '@/core/state';
import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { AccountPage } from '@/features/account/presentation/account_page';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { HelpCubit } from '@/features/help/cubit/help_cubit';
import { HelpPage } from '@/features/help/presentation/help_page';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomePage } from '@/features/home/presentation/home_page';
import { LibraryCubit } from '@/features/library/cubit/library_cubit';
import { LibraryPage } from '@/features/library/presentation/library_page';
import { OfflineCubit } from '@/features/offline/cubit/offline_cubit';
import { OfflinePage } from '@/features/offline/presentation/offline_page';
import { ReminderCubit } from '@/features/reminders/cubit/reminder_cubit';
import { UpdateAccountPage } from '@/features/update_account/presentation/update_account_page';
import { useNetworkState } from '@/platform/network_state/context';
import { useScrollClearance } from '@/shared/a11y/use_scroll_clearance';
import { KMBlurTarget } from '@/shared/km_blur';
import { KMErrorBoundary } from '@/shared/km_error_boundary';
import { KMLoadingIndicator } from '@/shared/km_loading_indicator';

import { NavigationCubit } from '../cubit/navigation_cubit';
import { NavigationTab } from '../cubit/navigation_tab';
import { TAB_PAGE_END, TabPageEndProvider } from './tab_page_end';
import { KMNavigationBar } from './widgets/km_navigation_bar';

const log = new Logger('NavigationPage');

const tabPages: Readonly<Record<NavigationTab['name'], ComponentType>> = {
  home: HomePage,
  library: LibraryPage,
  help: HelpPage,
  you: AccountPage,
};

/**
 * The signed-in root: loads the home payload, sends an account that still needs onboarding
 * to the update flow, and otherwise shows the tabs under the floating bar. While the payload
 * cannot be had it shows the offline page and keeps trying.
 */
export function NavigationPage() {
  const home = useCubit(HomeCubit);
  const downloads = useCubit(DownloadsCubit);
  const navigation = useScreenCubit(NavigationCubit);
  const offline = useOwnedCubit(() => new OfflineCubit(() => home.getHome()));
  const networkState = useNetworkState();

  // The state holders the tab pages read, living as long as this screen, so that switching
  // tabs neither reloads nor forgets. The library's and the help tab's are made, and start
  // loading, when their tab is first shown.
  const library = useScreenLazyCubit(LibraryCubit, (cubit) => {
    cubit.getCategoriesAndNeeds().catch((error: unknown) => {
      log.severe('Loading the library failed', error);
    });
  });
  const help = useScreenLazyCubit(HelpCubit, (cubit) => {
    cubit.getHelpCategory().catch((error: unknown) => {
      log.severe('Loading the help page failed', error);
    });
  });
  const tabCubits = useMemo(
    () => [navigation, library, help, offline],
    [navigation, library, help, offline],
  );

  // The reminders are planned again at every start; one that is tapped opens home.
  const reminders = useCubit(ReminderCubit);
  const stack = useAppNavigation();
  useEffect(() => {
    reminders.replan().catch((error: unknown) => {
      log.warning('Planning the reminders failed', error);
    });
    return reminders.onOpened(() => {
      stack.popToTop();
      navigation.setTab(NavigationTab.home);
    });
  }, [reminders, stack, navigation]);

  // The signed-in account's downloads, read once per sign-in.
  useEffect(() => {
    downloads.load().catch((error: unknown) => {
      log.severe('Reading the downloads failed', error);
    });
  }, [downloads]);

  // Every build reloads the payload, without waiting: the shell rebuilds this screen when it
  // wants fresh data. The body below rebuilds on its own when the states change.
  useEffect(() => {
    void offline.load();
  });
  useEffect(
    () =>
      networkState.onNetworkBack(() => {
        offline.networkBack();
      }),
    [networkState, offline],
  );

  return (
    <CubitProvider cubits={tabCubits}>
      <NavigationBody />
    </CubitProvider>
  );
}

function NavigationBody() {
  const homeCubit = useCubit(HomeCubit);
  const navigation = useCubit(NavigationCubit);
  const { home } = useCubitState(homeCubit);
  const { selectedTab } = useCubitState(navigation);
  const { showsPage } = useCubitState(useCubit(OfflineCubit));
  const insets = useSafeAreaInsets();
  const pages = useRef<View>(null);
  const [barHeight, setBarHeight] = useState(0);
  const barBottom = BAR_BOTTOM + insets.bottom;
  useScrollClearance(pages, barBottom + barHeight + BAR_BOTTOM);
  // the pages keep the system bar's inset free themselves
  const pageEnd = Math.max(TAB_PAGE_END, BAR_BOTTOM + barHeight + BAR_BOTTOM);

  if (home === undefined) {
    return showsPage ? <OfflinePage /> : <KMLoadingIndicator />;
  }
  if (home.user.needsOnboarding) {
    return <UpdateAccountPage onRegistered={() => homeCubit.getHome()} />;
  }
  const Page = tabPages[selectedTab.name];
  return (
    <KMBlurTarget
      style={styles.tabs}
      overlay={
        <View
          style={[styles.bar, { bottom: barBottom }]}
          onLayout={({ nativeEvent }) => {
            setBarHeight(nativeEvent.layout.height);
          }}
        >
          <KMNavigationBar
            selectedTab={selectedTab}
            onTab={(tab) => {
              navigation.setTab(tab);
            }}
          />
        </View>
      }
    >
      {/* A new page for each choice, so it starts afresh (scroll position included); a page
          that fails to draw keeps the bar working. */}
      <View ref={pages} style={styles.pages}>
        <KMErrorBoundary key={selectedTab.name} name={`tab ${selectedTab.name}`}>
          <TabPageEndProvider value={pageEnd}>
            <Page />
          </TabPageEndProvider>
        </KMErrorBoundary>
      </View>
    </KMBlurTarget>
  );
}

/** The floating bar's distance from the bottom edge, and the space kept above it. */
const BAR_BOTTOM = 16;

const styles = StyleSheet.create({
  pages: { flex: 1 },
  tabs: { flex: 1, backgroundColor: toCssColor(KMColors.offWhite) },
  bar: { position: 'absolute', left: 16, right: 16 },
});
