import { optionalList, single } from '@/core/state';
import type { Meditation } from '@/features/listen/data/models/meditation';

/**
 * The meditations of one theme or need: absent until fetched; an empty list is a fetched
 * category without meditations.
 */
export class CategoryState extends single(
  'CategoryState',
  'meditations',
  optionalList<Meditation>(),
) {}
