import type { Concern } from '@/features/onboarding/data/models/concern';

/**
 * The selection after a tap on `concern`: the first equal concern removed, or the concern
 * added at the end. The given list stays as it is.
 */
export function toggledConcerns(selected: readonly Concern[], concern: Concern): Concern[] {
  const next = [...selected];
  const index = next.findIndex((chosen) => chosen.equals(concern));
  if (index === -1) next.push(concern);
  else next.splice(index, 1);
  return next;
}
