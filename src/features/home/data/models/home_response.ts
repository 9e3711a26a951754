/*
 * Declares the home payload as one record, pairing each property with its JSON key and the type
 * that decodes it. Decoding, encoding and equality all follow from this table.
 */
import { listOf, nested, record, type JsonOf } from '@/core/state';
import { Account } from '@/features/account/data/models/account';
import { Category } from '@/features/category/data/models/category';
import { Meditation } from '@/features/listen/data/models/meditation';

/**
 * Derived from the class, so the JSON type follows when a field is added.
 */
export type HomeResponseJson = JsonOf<typeof HomeResponse>;

/** The home page's payload. */
export class HomeResponse extends record('HomeResponse', {
  user: nested('user', Account),
  /** The recommended meditation. */
  featuredTrack: nested('featured_track', Meditation),
  /** The highlighted theme, with its tracks. */
  featuredCategory: nested('featured_category', Category),
  help: nested('help', Category),
  needs: listOf('needs', Category),
  /** The themes. */
  categories: listOf('categories', Category),
}) {
  /**
   * In a static initialiser `this` is HomeResponse itself.
   */
  static readonly fromJson = this.decoding();
}
