/** The ease-in-out curve, as a cubic Bézier. */
export const EASE_IN_OUT = [0.42, 0.0, 0.58, 1.0] as const;
export const PAGE_ANIMATION_MS = 100;

export interface PageMove {
  readonly page: number;
  /** Absent for a jump. */
  readonly animation?: { readonly durationMs: number; readonly bezier: typeof EASE_IN_OUT };
}

export type PageMoveListener = (move: PageMove) => void;

/**
 * Moves a paged view: the state holder calls it, the view listens and scrolls. Moving past
 * either end does nothing.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<PageMoveListener>();

  constructor(
    readonly pageCount: number,
    initialPage = 0,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  nextPage(): void {
    this.animateTo(this.current + 1);
  }

  previousPage(): void {
    this.animateTo(this.current - 1);
  }

  jumpToPage(page: number): void {
    this.move({ page });
  }

  /** Returns the function that stops listening. */
  listen(listener: PageMoveListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toString(): string {
    return `PageController(page: ${this.current})`;
  }

  private animateTo(page: number): void {
    this.move({ page, animation: { durationMs: PAGE_ANIMATION_MS, bezier: EASE_IN_OUT } });
  }

  private move(move: PageMove): void {
    if (move.page < 0 || move.page >= this.pageCount || move.page === this.current) return;
    this.current = move.page;
    for (const listener of [...this.listeners]) listener(move);
  }
}
