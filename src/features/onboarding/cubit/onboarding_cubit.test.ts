/*
 * Tests the onboarding cubit and its state without a network or a device. setup builds a cubit on
 * a fake store, a recording account source and a concerns source whose answers the test releases
 * by hand. The first group walks the pages and checks that state and page controller move
 * together. The second covers loading concerns, retrying, saving and asking for the link. The last
 * pins the saved JSON and the equality of states.
 */
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { KMError } from '@/core/error_handling/km_error';
import { Concern } from '@/features/onboarding/data/models/concern';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { OnboardingCubit, type ConcernsSource } from './onboarding_cubit';
import { OnboardingPages } from './onboarding_pages';
import { isEnabled, OnboardingState } from './onboarding_state';

const angst = new Concern({ id: 1, title: 'Angst' });
const slaap = new Concern({ id: 2, title: 'Slaap' });
const stress = new Concern({ id: 3, title: 'Stress' });

/**
 * A promise that the test settles from outside, so it can act while a request is still under way.
 */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With no argument the link request succeeds, because the cubit takes an undefined result as
 * success. Passing a KMError makes it a refusal.
 */
function setup(linkResult?: KMError) {
  const store = new FakeSecureStore();
  const errors = new ErrorCubit();
  // Collects the error of each state the listener receives, including undefined for a state
  // without one, so a test can check the order in which errors come and go.
  const raised: (KMError | undefined)[] = [];
  errors.listen((state) => raised.push(state.error));
  const requested: string[] = [];
  const firebase = {
    createAccountOrLogIn: (email: string) => {
      requested.push(email);
      return Promise.resolve(linkResult);
    },
  };
  // The promise handed to whoever asks for concerns now. Calls made before it is settled share it,
  // while loads still counts each one.
  let pending = deferred<readonly Concern[]>();
  let loads = 0;
  const concerns: ConcernsSource = {
    getConcerns: () => {
      loads += 1;
      return pending.promise;
    },
  };
  const cubit = new OnboardingCubit(
    new SecureStorageSaver(store),
    firebase,
    concerns,
    () => errors,
  );
  return {
    cubit,
    store,
    requested,
    raised,
    answerConcerns: (list: readonly Concern[]) => {
      pending.resolve(list);
      // A fresh promise for the next request. Without it a second load would get the first answer
      // again at once, and a retry could not be tested.
      pending = deferred();
    },
    failConcerns: () => {
      pending.reject(new Error('no network'));
      pending = deferred();
    },
    loads: () => loads,
  };
}

describe('OnboardingCubit paths', () => {
  it('walks a new user to the account page with hasAccount false', () => {
    const { cubit } = setup();
    cubit.setIsRegistering();
    cubit.setName('Sanne');
    expect(isEnabled(cubit.state)).toBe(true);
    cubit.nextPage();
    // The second page is judged by the chosen concerns, so the name that enabled the first page no
    // longer counts.
    expect(isEnabled(cubit.state)).toBe(false);
    cubit.toggleConcern(slaap);
    expect(isEnabled(cubit.state)).toBe(true);
    cubit.nextPage();

    expect(cubit.state.currentPage).toBe(OnboardingPages.createAccountOrLogin);
    expect(cubit.state.hasAccount).toBe(false);
    // The controller counts from 0, so the account page, third in order, is page 2.
    expect(cubit.state.pageController?.page).toBe(2);
  });

  it('jumps an existing user to the account page, keeping the typed name', () => {
    const { cubit } = setup();
    cubit.setName('Sanne');
    cubit.setHasAccount();
    expect(cubit.state.currentPage).toBe(OnboardingPages.createAccountOrLogin);
    expect(cubit.state.hasAccount).toBe(true);
    expect(cubit.state.name).toBe('Sanne');
    expect(cubit.state.pageController?.page).toBe(2);
  });

  // Stepping back keeps the path the user chose; only the first page starts it afresh.
  it.each([
    ['new user', false, [false, false, false]],
    ['existing account', true, [true, true, false]],
  ])('previousPage keeps hasAccount for a %s until welcome', (_, hasAccount, expected) => {
    const { cubit } = setup();
    if (hasAccount) cubit.setHasAccount();
    else {
      // Two steps lead from welcome over helpRequest to the account page. The cubit's nextPage
      // does not consult isEnabled, so no name or concern is needed here.
      cubit.nextPage();
      cubit.nextPage();
    }
    cubit.nextPage();
    expect(cubit.state.currentPage).toBe(OnboardingPages.openMail);
    const seen: boolean[] = [];
    // Three steps back from openMail pass createAccountOrLogin, helpRequest and welcome. With an
    // account, hasAccount reads true, true and then false, as only arriving at welcome clears it.
    for (let i = 0; i < 3; i++) {
      cubit.previousPage();
      seen.push(cubit.state.hasAccount);
    }
    expect(seen).toEqual(expected);
    expect(cubit.state.currentPage).toBe(OnboardingPages.welcome);
  });

  it('does nothing past either end', () => {
    const { cubit } = setup();
    const initial = cubit.state;
    cubit.previousPage();
    // toBe compares by identity: at the edge the cubit must emit nothing, not even an equal copy.
    expect(cubit.state).toBe(initial);
    cubit.setHasAccount();
    cubit.nextPage();
    const last = cubit.state;
    cubit.nextPage();
    expect(cubit.state).toBe(last);
    // Four pages give 3 as the last index, and the extra nextPage has not pushed the controller
    // beyond it.
    expect(last.pageController?.page).toBe(3);
  });

  it('toggles concerns by equality, keeping the order of choice', () => {
    const { cubit } = setup();
    cubit.toggleConcern(angst);
    cubit.toggleConcern(slaap);
    // A separate object equal to angst, which proves that the removal does not depend on identity.
    // The selection goes from [angst, slaap] to [slaap], and stress is then added at the end.
    cubit.toggleConcern(new Concern({ id: 1, title: 'Angst' }));
    cubit.toggleConcern(stress);
    expect(cubit.state.selectedConcerns).toEqual([slaap, stress]);
  });
});

describe('OnboardingCubit with the backend', () => {
  it('keeps edits made while concerns load, and marks them loaded even when empty', async () => {
    const { cubit, answerConcerns } = setup();
    // Not awaited yet, so the edits below happen during the request. They survive because
    // getConcerns copies from the state as it is after the answer, not from one read beforehand.
    const loading = cubit.getConcerns();
    cubit.setName('Sanne');
    cubit.toggleConcern(stress);
    answerConcerns([]);
    await loading;

    expect(cubit.state.name).toBe('Sanne');
    expect(cubit.state.selectedConcerns).toEqual([stress]);
    // An empty answer still counts as loaded, so the flag may not be derived from the length of
    // the list.
    expect(cubit.state.goneThrougOnboarding).toBe(true);
  });

  it('reset starts afresh with a new controller, then loads concerns', async () => {
    const { cubit, answerConcerns } = setup();
    cubit.setName('Sanne');
    const oldController = cubit.state.pageController;
    // reset emits the new state before its first await, so the checks below can run while the
    // concerns are still pending.
    const resetting = cubit.reset();

    expect(cubit.state.pageController).not.toBe(oldController);
    expect(cubit.state.equals(OnboardingState.initial())).toBe(false);
    // The fresh controller makes the state unequal to any other initial one. With it taken out,
    // the remaining fields can be compared with the defaults.
    expect(cubit.state.copyWith({ pageController: undefined })).toEqual(new OnboardingState());

    answerConcerns([angst, slaap]);
    await resetting;
    expect(cubit.state.availableConcerns).toEqual([angst, slaap]);
  });

  it('asks again for the concerns when their page is shown after a failed load, once per showing', async () => {
    const { cubit, answerConcerns, failConcerns, loads } = setup();
    const first = cubit.getConcerns();
    failConcerns();
    await expect(first).rejects.toThrow('no network');

    // concernsPageShown clears the failure flag before it sends the request. The second call
    // therefore finds no failure and resolves without loading, which keeps the count at 2: the
    // first load and this retry.
    const retry = cubit.concernsPageShown();
    // shown again while the retry is under way: no second request
    void cubit.concernsPageShown();
    expect(loads()).toBe(2);
    failConcerns();
    await expect(retry).rejects.toThrow('no network');
    expect(cubit.state.availableConcerns).toEqual([]);

    // The failed retry has set the flag again, so this showing makes load 3. After its success the
    // last showing adds none.
    const second = cubit.concernsPageShown();
    answerConcerns([angst]);
    await second;
    expect(cubit.state.availableConcerns).toEqual([angst]);
    await cubit.concernsPageShown();
    expect(loads()).toBe(3);
  });

  it('does not ask again after a load that succeeded, even with an empty list', async () => {
    const { cubit, answerConcerns, loads } = setup();
    const first = cubit.getConcerns();
    answerConcerns([]);
    await first;
    // The list is empty here too, so only the failure flag tells this case from a failed load.
    await cubit.concernsPageShown();
    expect(loads()).toBe(1);
  });

  it('saves the state before asking for the link, then shows the mail page', async () => {
    const { cubit, store, requested } = setup();
    cubit.setHasAccount();
    cubit.setEmail('sanne@example.nl');
    await cubit.createAccountOrLogIn();

    expect(requested).toEqual(['sanne@example.nl']);
    // The saved page is still createAccountOrLogin, since the state is written before the request
    // and the move to openMail comes after it.
    expect(JSON.parse(store.entries.get('onboardingStateKey') ?? '')).toMatchObject({
      currentPage: 'createAccountOrLogin',
      email: 'sanne@example.nl',
      hasAccount: true,
    });
    expect(cubit.state.currentPage).toBe(OnboardingPages.openMail);

    // A repeated request from the last page succeeds as well, but there is no further page to move
    // to.
    await cubit.createAccountOrLogIn();
    expect(cubit.state.currentPage).toBe(OnboardingPages.openMail);
  });

  it('raises a refused link request and stays on the page, the state saved anyway', async () => {
    const { cubit, store, raised } = setup(KMError.invalidEmail);
    cubit.setHasAccount();
    await cubit.createAccountOrLogIn();

    // The refusal is followed by a state without an error, hence the undefined at the end.
    expect(raised).toEqual([KMError.invalidEmail, undefined]);
    expect(cubit.state.currentPage).toBe(OnboardingPages.createAccountOrLogin);
    expect(store.entries.has('onboardingStateKey')).toBe(true);
  });
});

describe('OnboardingState JSON', () => {
  it('writes the initial state exactly, and reads {} back to the same fields', () => {
    const text = JSON.stringify(OnboardingState.initial().toJson());
    // Compared as text, so a renamed field or a changed order fails too. The page controller must
    // not appear in it.
    expect(text).toBe(
      '{"currentPage":"welcome","name":"","email":"","availableConcerns":[],"selectedConcerns":[],"hasAccount":false,"isRegistering":false,"goneThrougOnboarding":false}',
    );
    // fromJson gives a state without a controller, so it is compared with a bare new
    // OnboardingState and not with initial(). A null field is read like an absent one.
    expect(OnboardingState.fromJson({})).toEqual(new OnboardingState());
    expect(OnboardingState.fromJson({ name: null, hasAccount: null }).name).toBe('');
  });

  it('round-trips a filled state and refuses an unknown page', () => {
    const state = new OnboardingState({
      currentPage: OnboardingPages.openMail,
      name: 'Sanne',
      email: 's@e.nl',
      availableConcerns: [angst, slaap],
      selectedConcerns: [slaap],
      hasAccount: true,
      isRegistering: true,
      goneThrougOnboarding: true,
    });
    // Goes through real JSON text, as the saved state does, so a value that JSON cannot carry
    // would show up as a difference.
    expect(OnboardingState.fromJson(JSON.parse(JSON.stringify(state.toJson())))).toEqual(state);
    expect(() => OnboardingState.fromJson({ currentPage: 'settings' })).toThrow();
  });

  it('compares the page controller by identity', () => {
    const a = OnboardingState.initial();
    expect(a.equals(a.copyWith({}))).toBe(true);
    // Each initial() makes its own controller, so two of them differ although their other fields
    // match.
    expect(a.equals(OnboardingState.initial())).toBe(false);
    expect(a.toString()).toContain('currentPage: OnboardingPages.welcome');
  });
});
