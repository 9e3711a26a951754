import { frozenList, JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import { Account, type AccountJson } from '@/features/account/data/models/account';
import { Category, type CategoryJson } from '@/features/category/data/models/category';
import { Meditation, type MeditationJson } from '@/features/listen/data/models/meditation';

export interface HomeResponseJson {
  readonly user: AccountJson;
  readonly featured_track: MeditationJson;
  readonly featured_category: CategoryJson;
  readonly help: CategoryJson;
  readonly needs: readonly CategoryJson[];
  readonly categories: readonly CategoryJson[];
}

/** The home page's payload. */
export class HomeResponse extends ValueObject {
  static readonly typeName = 'HomeResponse';
  protected readonly typeName = HomeResponse.typeName;

  readonly user: Account;
  /** The recommended meditation. */
  readonly featuredTrack: Meditation;
  /** The highlighted theme, with its tracks. */
  readonly featuredCategory: Category;
  readonly help: Category;
  readonly needs: readonly Category[];
  /** The themes. */
  readonly categories: readonly Category[];

  constructor(props: {
    user: Account;
    featuredTrack: Meditation;
    featuredCategory: Category;
    help: Category;
    needs: readonly Category[];
    categories: readonly Category[];
  }) {
    super();
    this.user = props.user;
    this.featuredTrack = props.featuredTrack;
    this.featuredCategory = props.featuredCategory;
    this.help = props.help;
    this.needs = frozenList(props.needs);
    this.categories = frozenList(props.categories);
  }

  static readonly fromJson = (json: unknown): HomeResponse => {
    const f = JsonFields.of(HomeResponse.typeName, json);
    return new HomeResponse({
      user: f.object('user', Account.fromJson),
      featuredTrack: f.object('featured_track', Meditation.fromJson),
      featuredCategory: f.object('featured_category', Category.fromJson),
      help: f.object('help', Category.fromJson),
      needs: f.list('needs', Category.fromJson),
      categories: f.list('categories', Category.fromJson),
    });
  };

  toJson(): HomeResponseJson {
    return {
      user: this.user.toJson(),
      featured_track: this.featuredTrack.toJson(),
      featured_category: this.featuredCategory.toJson(),
      help: this.help.toJson(),
      needs: this.needs.map((need) => need.toJson()),
      categories: this.categories.map((category) => category.toJson()),
    };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['user', this.user],
      ['featuredTrack', this.featuredTrack],
      ['featuredCategory', this.featuredCategory],
      ['help', this.help],
      ['needs', this.needs],
      ['categories', this.categories],
    ];
  }
}
