import { list, optional, state } from '@/core/state';
import type { Category } from '@/features/category/data/models/category';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** The help tab: the help page's category and its meditations, set together. */
export class HelpState extends state('HelpState', {
  /** Absent until loaded. */
  helpCategory: optional<Category>(),
  helpMeditations: list<Meditation>(),
}) {}
