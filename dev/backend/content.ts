/*
 * Turns the content fixture, whose records point to each other by id and to media by key, into the
 * nested records that go over the wire. Constructing Content checks these references first, so a
 * broken fixture throws before a record is built. After that, lookups by id return undefined for
 * an unknown id, while a broken link inside the data throws. Records are built anew on each call,
 * and the fixture itself is only read.
 */
import fixtureJson from '../content/content.json';

/** The content fixture as written in dev/content/content.json: media are referred to by key. */
export interface Gradient {
  top: string;
  bottom: string;
  glow: string;
}

export interface AudioSpec {
  seconds: number;
  tone_hz: number;
}

/**
 * The audio field is a key into the fixture's audio table; it becomes a full file address only in
 * the wire record.
 */
interface FixtureVariant {
  id: number;
  title: string;
  length: number;
  audio: string;
}

interface FixtureMeditation {
  id: number;
  title: string;
  description: string;
  image: string;
  speakers: number[];
  variants: FixtureVariant[];
}

/**
 * Needs, themes and help share this form. Image is a key into pictures, icon a key into icons, and
 * tracks lists meditation ids in the order in which they are served.
 */
interface FixtureCategory {
  id: number;
  title: string;
  name: string | null;
  description: string | null;
  image: string;
  icon: string;
  tracks: number[];
}

export interface Fixture {
  pictures: Record<string, Gradient>;
  avatars: Record<string, Gradient>;
  icons: Record<string, string[]>;
  audio: Record<string, AudioSpec>;
  speakers: { id: number; name: string; avatar: string }[];
  concerns: { id: number; title: string }[];
  meditations: FixtureMeditation[];
  needs: FixtureCategory[];
  themes: FixtureCategory[];
  help: FixtureCategory;
  home: { featured_track: number; featured_category: number };
  /** Addresses with an account that was never registered: signing in shows the account update. */
  accounts_needing_onboarding: string[];
}

/**
 * The annotation has the compiler compare the JSON with the type. It cannot tell whether ids and
 * keys lead anywhere, which is left to checkReferences.
 */
export const fixture: Fixture = fixtureJson;

/** Wire records, with the keys the app decodes. */
export interface FileJson {
  type: string;
  url: string;
  mime: string;
}

export interface SpeakerJson {
  id: number;
  name: string;
  avatar: FileJson;
}

export interface VariantJson {
  id: number;
  title: string;
  length: number;
  file: FileJson;
}

export interface MeditationJson {
  id: number;
  title: string;
  description: string;
  image: FileJson;
  variants: VariantJson[];
  speakers: SpeakerJson[];
}

/**
 * A null in tracks means that the tracks were left out of this record; an empty list would mean
 * that the category has none.
 */
export interface CategoryJson {
  id: number;
  title: string;
  image: FileJson;
  icon: FileJson;
  name: string | null;
  description: string | null;
  tracks: MeditationJson[] | null;
}

export interface AccountJson {
  email: string;
  name: string | null;
  needs_onboarding: boolean;
}

export interface HomeJson {
  user: AccountJson;
  featured_track: MeditationJson;
  featured_category: CategoryJson;
  help: CategoryJson;
  needs: CategoryJson[];
  categories: CategoryJson[];
}

/**
 * Keys go into the path unchanged, so they must be usable in a URL. A picture with key "a" becomes
 * /files/images/a.png.
 */
export const mediaPaths = {
  picture: (key: string) => `/files/images/${key}.png`,
  avatar: (key: string) => `/files/avatars/${key}.png`,
  icon: (key: string) => `/files/icons/${key}.svg`,
  audio: (key: string) => `/files/audio/${key}.wav`,
};

/** Builds the wire records of the fixture, with file addresses on the given origin. */
export class Content {
  constructor(
    private readonly origin: string,
    private readonly data: Fixture = fixture,
  ) {
    // Throws on a broken reference, so no Content exists with links that fail this check.
    checkReferences(data);
  }

  concerns(): { id: number; title: string }[] {
    return this.data.concerns.map((c) => ({ id: c.id, title: c.title }));
  }

  hasConcern(id: number): boolean {
    return this.data.concerns.some((c) => c.id === id);
  }

  meditation(id: number): MeditationJson | undefined {
    // An unknown id yields undefined here, which leaves the choice to the caller: home and
    // tracksOf turn it into an error.
    const m = this.data.meditations.find((x) => x.id === id);
    return m && this.meditationJson(m);
  }

  needs(): CategoryJson[] {
    return this.data.needs.map((c) => this.categoryJson(c, false));
  }

  themes(): CategoryJson[] {
    return this.data.themes.map((c) => this.categoryJson(c, false));
  }

  help(): CategoryJson {
    return this.categoryJson(this.data.help, false);
  }

  /** Tracks of a need; undefined when there is no such need. */
  needTracks(id: number): MeditationJson[] | undefined {
    const need = this.data.needs.find((c) => c.id === id);
    return need && this.tracksOf(need);
  }

  /** Tracks of a theme or of the help category, both served under /categories. */
  categoryTracks(id: number): MeditationJson[] | undefined {
    // Needs are not searched, so the id of a need gives undefined here even though it exists.
    const category = [...this.data.themes, this.data.help].find((c) => c.id === id);
    return category && this.tracksOf(category);
  }

  /**
   * The caller supplies the account, since the fixture knows no registered users. The featured
   * category is looked up among the themes only and is the one record here that includes its
   * tracks.
   */
  home(user: AccountJson): HomeJson {
    const { featured_track, featured_category } = this.data.home;
    const featuredTrack = this.meditation(featured_track);
    const featured = this.data.themes.find((c) => c.id === featured_category);
    if (!featuredTrack || !featured) throw new Error('home refers to unknown content');
    return {
      user,
      featured_track: featuredTrack,
      featured_category: this.categoryJson(featured, true),
      help: this.help(),
      needs: this.needs(),
      categories: this.themes(),
    };
  }

  private file(type: string, path: string, mime: string): FileJson {
    // The paths start with a slash, so the origin must not end with one.
    return { type, url: `${this.origin}${path}`, mime };
  }

  private meditationJson(m: FixtureMeditation): MeditationJson {
    return {
      id: m.id,
      title: m.title,
      description: m.description,
      image: this.file('image', mediaPaths.picture(m.image), 'image/png'),
      variants: m.variants.map((v) => ({
        id: v.id,
        title: v.title,
        length: v.length,
        file: this.file('audio', mediaPaths.audio(v.audio), 'audio/wav'),
      })),
      speakers: m.speakers.map((id) => {
        // Looking up each id in turn keeps the speakers in the order the meditation lists them.
        const s = this.data.speakers.find((x) => x.id === id);
        if (!s) throw new Error(`unknown speaker ${id}`);
        return {
          id: s.id,
          name: s.name,
          avatar: this.file('avatar', mediaPaths.avatar(s.avatar), 'image/png'),
        };
      }),
    };
  }

  private tracksOf(category: FixtureCategory): MeditationJson[] {
    return category.tracks.map((id) => {
      const m = this.meditation(id);
      if (!m) throw new Error(`unknown meditation ${id}`);
      return m;
    });
  }

  private categoryJson(c: FixtureCategory, withTracks: boolean): CategoryJson {
    return {
      id: c.id,
      title: c.title,
      image: this.file('image', mediaPaths.picture(c.image), 'image/png'),
      icon: this.file('icon', mediaPaths.icon(c.icon), 'image/svg+xml'),
      name: c.name,
      description: c.description,
      tracks: withTracks ? this.tracksOf(c) : null,
    };
  }
}

// A typo in the fixture should stop the server at start, not surface as a broken screen.
function checkReferences(data: Fixture): void {
  // Problems are collected instead of thrown one at a time, so that a single start names every
  // broken reference.
  const problems: string[] = [];
  const meditationIds = new Set(data.meditations.map((m) => m.id));
  const speakerIds = new Set(data.speakers.map((s) => s.id));
  for (const s of data.speakers) {
    if (!(s.avatar in data.avatars)) problems.push(`speaker ${s.id}: avatar ${s.avatar}`);
  }
  for (const m of data.meditations) {
    if (!(m.image in data.pictures)) problems.push(`meditation ${m.id}: image ${m.image}`);
    for (const id of m.speakers) {
      if (!speakerIds.has(id)) problems.push(`meditation ${m.id}: speaker ${id}`);
    }
    for (const v of m.variants) {
      if (!(v.audio in data.audio)) problems.push(`variant ${v.id}: audio ${v.audio}`);
    }
  }
  for (const c of [...data.needs, ...data.themes, data.help]) {
    if (!(c.image in data.pictures)) problems.push(`category ${c.id}: image ${c.image}`);
    if (!(c.icon in data.icons)) problems.push(`category ${c.id}: icon ${c.icon}`);
    for (const id of c.tracks) {
      if (!meditationIds.has(id)) problems.push(`category ${c.id}: meditation ${id}`);
    }
  }
  if (!meditationIds.has(data.home.featured_track)) problems.push('home: featured_track');
  // The help category does not count here, because home looks for the featured category among the
  // themes only.
  if (!data.themes.some((c) => c.id === data.home.featured_category)) {
    problems.push('home: featured_category');
  }
  if (problems.length > 0) {
    throw new Error(`content fixture refers to missing entries: ${problems.join('; ')}`);
  }
}
