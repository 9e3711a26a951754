import { categoryJson, meditationJson } from '@/core/api/testing/content_json';
import { Category } from '@/features/category/data/models/category';
import { Meditation } from '@/features/listen/data/models/meditation';

type Json = Record<string, unknown>;

export function category(id: number, overrides: Json = {}): Category {
  return Category.fromJson(categoryJson(id, overrides));
}

export function meditation(id: number, overrides: Json = {}): Meditation {
  return Meditation.fromJson(meditationJson(id, overrides));
}

interface Pending {
  readonly route: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * The content repositories (needs, themes, help) over a backend whose answers the test gives:
 * every call is logged by its route ("GET /needs/11/tracks") and waits until the test answers
 * it, unless an answer was set beforehand with `always`.
 */
export class FakeContentBackend {
  readonly requests: string[] = [];
  private readonly pending: Pending[] = [];
  private readonly standing = new Map<string, unknown>();

  /** Answers every request to `route` with `value` at once. */
  always(route: string, value: unknown): this {
    this.standing.set(route, value);
    return this;
  }

  /** The routes asked for but not answered yet, oldest first. */
  get waiting(): readonly string[] {
    return this.pending.map((p) => p.route);
  }

  /** Answers the oldest open request to `route`, and lets the answer's consumers run. */
  async answer(route: string, value: unknown): Promise<void> {
    this.take(route).resolve(value);
    await flushPromises();
  }

  async fail(route: string, error: unknown = new Error(`${route} failed`)): Promise<void> {
    this.take(route).reject(error);
    await flushPromises();
  }

  readonly needRepository = {
    getNeeds: () => this.request<readonly Category[]>('GET /needs'),
    getMeditationsForNeed: (id: number) =>
      this.request<readonly Meditation[]>(`GET /needs/${id}/tracks`),
  };

  readonly categoryRepository = {
    getCategories: () => this.request<readonly Category[]>('GET /categories'),
    getMeditationsForCategory: (id: number) =>
      this.request<readonly Meditation[]>(`GET /categories/${id}/tracks`),
  };

  readonly helpRepository = {
    getHelpCategory: () => this.request<Category>('GET /pages/help'),
  };

  private request<T>(route: string): Promise<T> {
    this.requests.push(route);
    if (this.standing.has(route)) return Promise.resolve(this.standing.get(route) as T);
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ route, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private take(route: string): Pending {
    const index = this.pending.findIndex((p) => p.route === route);
    const found = this.pending[index];
    if (found === undefined) {
      throw new Error(`No open request to ${route}; open: ${this.waiting.join(', ') || 'none'}`);
    }
    this.pending.splice(index, 1);
    return found;
  }
}

/** Lets the promise chains waiting on an answer run to their next real wait. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
