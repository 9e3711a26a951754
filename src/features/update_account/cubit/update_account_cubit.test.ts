/*
 * Tests the account update flow at two levels: the state's own rules for saving and equality, and
 * the cubit that changes that state. The cubit gets plain objects as its two data sources, one
 * that delivers concerns and one that records each registration and answers yes or no. The tests
 * call its methods directly and read the resulting state, without rendering anything.
 */
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';
import { Concern } from '@/features/onboarding/data/models/concern';

import { UpdateAccountCubit } from './update_account_cubit';
import { UpdateAccountState } from './update_account_state';

const angst = new Concern({ id: 1, title: 'Angst' });
const slaap = new Concern({ id: 2, title: 'Slaap' });

/**
 * A promise the test settles itself, to hold a load open while other calls are made. The Promise
 * constructor runs its callback at once, so resolve has already been replaced by the working
 * function when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Without options the load gives both concerns and the registration is accepted. Registrations are
 * recorded as a name with concern ids, in the order they were passed.
 */
function cubitWith(options: { concerns?: Promise<readonly Concern[]>; registers?: boolean } = {}) {
  const registrations: [string, number[]][] = [];
  const cubit = new UpdateAccountCubit(
    { getConcerns: () => options.concerns ?? Promise.resolve([angst, slaap]) },
    {
      register: (name, concerns) => {
        registrations.push([name, concerns.map((concern) => concern.id)]);
        return Promise.resolve(options.registers ?? true);
      },
    },
  );
  return { cubit, registrations };
}

describe('UpdateAccountState', () => {
  it('starts empty on the name page with its own controller, and can save only with both', () => {
    const state = new UpdateAccountState();
    expect(state.currentPage).toBe(OnboardingPages.welcome);
    expect(state.pageController.page).toBe(0);
    // A state built from scratch has a controller of its own, so separate flows don't share a page
    // position.
    expect(state.pageController).not.toBe(new UpdateAccountState().pageController);
    expect(state.canSave).toBe(false);
    expect(state.copyWith({ name: 'Sanne' }).canSave).toBe(false);
    expect(state.copyWith({ selectedConcerns: [angst] }).canSave).toBe(false);
    expect(state.copyWith({ name: 'Sanne', selectedConcerns: [angst] }).canSave).toBe(true);
  });

  it('compares the controller by identity and the rest by value', () => {
    const state = new UpdateAccountState({ name: 'Sanne', selectedConcerns: [angst] });
    // copyWith carries the same controller along, so these copies are equal. The state built anew
    // at the end has the same name and concerns but another controller, and is not.
    expect(state.copyWith({}).equals(state)).toBe(true);
    expect(
      state.copyWith({ selectedConcerns: [new Concern({ id: 1, title: 'Angst' })] }).equals(state),
    ).toBe(true);
    expect(new UpdateAccountState({ name: 'Sanne', selectedConcerns: [angst] }).equals(state)).toBe(
      false,
    );
  });
});

describe('UpdateAccountCubit', () => {
  it('keeps what was typed and chosen while the concerns load', async () => {
    const concerns = deferred<readonly Concern[]>();
    const { cubit } = cubitWith({ concerns: concerns.promise });
    // Left pending while the name and the choice are set. The loaded concerns must then be merged
    // into the state of that later moment; merging into the state from the start of the load would
    // lose both.
    const loading = cubit.getConcerns();
    cubit.setName('Sanne');
    cubit.toggleConcern(slaap);
    concerns.resolve([angst, slaap]);
    await loading;

    expect(cubit.state.availableConcerns).toEqual([angst, slaap]);
    expect(cubit.state.name).toBe('Sanne');
    expect(cubit.state.selectedConcerns).toEqual([slaap]);
  });

  it('toggles concerns in the order chosen', () => {
    const { cubit } = cubitWith();
    cubit.toggleConcern(angst);
    cubit.toggleConcern(slaap);
    // A new object with the content of angst removes it, so the match cannot rest on identity.
    cubit.toggleConcern(new Concern({ id: 1, title: 'Angst' }));
    expect(cubit.state.selectedConcerns).toEqual([slaap]);
  });

  it('moves between its two pages and no further, with the controller', () => {
    const { cubit } = cubitWith();
    const controller = cubit.state.pageController;

    // Going back on the first page changes nothing, just as going on does on the second.
    cubit.previousPage();
    expect(cubit.state.currentPage).toBe(OnboardingPages.welcome);
    cubit.nextPage();
    expect(cubit.state.currentPage).toBe(OnboardingPages.helpRequest);
    // The controller has to move along with the state: welcome is its page 0 and helpRequest its
    // page 1.
    expect(controller.page).toBe(1);
    cubit.nextPage();
    expect(cubit.state.currentPage).toBe(OnboardingPages.helpRequest);
    expect(controller.page).toBe(1);
    cubit.previousPage();
    expect(cubit.state.currentPage).toBe(OnboardingPages.welcome);
    expect(controller.page).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'registers the name and the concern ids in order; accepted %s → registered %s',
    async (accepted, registered) => {
      const { cubit, registrations } = cubitWith({ registers: accepted });
      cubit.setName('Sanne');
      cubit.toggleConcern(slaap);
      cubit.toggleConcern(angst);
      const before = cubit.state;

      await cubit.register();

      // The ids follow the order of choosing, 2 before 1, and not the order of the available
      // concerns.
      expect(registrations).toEqual([['Sanne', [2, 1]]]);
      expect(cubit.state.isRegistered).toBe(registered);
      // A refused registration must leave the very same state object in place.
      if (!accepted) expect(cubit.state).toBe(before);
    },
  );
});
