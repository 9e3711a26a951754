/*
 * Tests the classes that `state` and `single` build, through a many-field state and a one-field
 * one. Between them they use plain, list, optional and reference-compared fields, plus two `view`
 * functions. The cases follow a value from constructor defaults through copying to comparison,
 * hashing and printing.
 */
import { identity, list, optional, single, state, value } from './value_state';

class Controller {}

class FormState extends state('FormState', {
  controller: identity(() => new Controller()),
  step: value<'start' | 'end'>('start', { view: (step) => `Step.${step}` }),
  names: list<string>(),
  note: optional<string>(),
}) {}

class PickState extends single(
  'PickState',
  'picked',
  optional<{ readonly name: string }>({
    // Equality, hash and text see only the name, so two separate objects named 'calm' count as
    // equal; an unset field gives undefined here.
    view: (picked) => picked?.name,
  }),
) {}

describe('state', () => {
  it('fills defaults, a fresh controller per state, and compares the controller by reference', () => {
    const first = new FormState();
    const second = new FormState();
    expect([first.step, first.names, first.note]).toEqual(['start', [], undefined]);
    expect(first.controller).not.toBe(second.controller);
    expect(first.equals(second)).toBe(false);
    // The hashes agree although the states differ, because identity fields are filtered out before
    // hashing.
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(new FormState({ controller: first.controller }))).toBe(true);
  });

  it('copies with the rest kept, the controller too, and undefined back to the default', () => {
    const form = new FormState({ step: 'end', names: ['a'], note: 'n' });
    // The explicit undefined overwrites the copied 'end', and the rule's `init` then turns it into
    // 'start'.
    const copy = form.copyWith({ names: ['a', 'b'], step: undefined });
    expect(copy).toBeInstanceOf(FormState);
    expect(copy.controller).toBe(form.controller);
    expect([copy.step, copy.names, copy.note]).toEqual(['start', ['a', 'b'], 'n']);
    expect(Object.isFrozen(copy.names)).toBe(true);
  });

  it('compares, hashes and prints what the view gives', () => {
    const form = new FormState({ step: 'end', names: ['a'] });
    expect(form.toString()).toBe(
      'FormState(controller: [object Object], step: Step.end, names: [a], note: null)',
    );
    const moodLike = { name: 'calm' };
    const pick = new PickState(moodLike);
    expect(pick.equals(new PickState({ name: 'calm' }))).toBe(true);
    expect(pick.equals(new PickState())).toBe(false);
    expect(pick.copyWith({ picked: undefined }).equals(new PickState())).toBe(true);
    expect(pick.toString()).toBe('PickState(picked: calm)');
  });
});
