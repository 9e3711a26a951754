import type { Page } from 'playwright-core';

/** What a keyboard user has focused: its role, accessible name and whether it is out of reach. */
export interface FocusedControl {
  role: string;
  name: string;
  /** Inside an inert or aria-hidden subtree (an off-screen page, say). */
  hidden: boolean;
}

/**
 * What covers the focused control at its centre once focus has brought it into view (a bar
 * floating over it, say), or null when the control itself is on top there.
 */
export async function focusCoveredBy(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || el.contains(hit) || hit.contains(el)) return null;
    return (hit.getAttribute('aria-label') ?? hit.textContent).trim().slice(0, 40);
  });
}

export async function focusedControl(page: Page): Promise<FocusedControl | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = (
      el.getAttribute('aria-label') ??
      el.getAttribute('placeholder') ??
      el.textContent
    ).trim();
    const hidden = el.closest('[inert], [aria-hidden="true"]') !== null;
    return { role, name, hidden };
  });
}

/**
 * Presses Tab until the control with this accessible name has focus (at most `limit` presses),
 * and fails when focus ever lands on a control that is out of reach or covered.
 */
export async function tabTo(page: Page, name: string, limit = 30): Promise<FocusedControl> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedControl(page);
    if (focused === null) continue;
    if (focused.hidden) {
      throw new Error(
        `Tab reached "${focused.name}" on a page out of view (after ${seen.join(', ')})`,
      );
    }
    const cover = await focusCoveredBy(page);
    if (cover !== null) throw new Error(`Tab reached "${focused.name}" under "${cover}"`);
    seen.push(`${focused.role} "${focused.name}"`);
    if (focused.name === name) return focused;
  }
  throw new Error(`Tab never reached "${name}"; it visited ${seen.join(', ')}`);
}

/**
 * The controls in view that a screen reader would announce without a name: every element with
 * an interactive role or a tab stop, outside inert and aria-hidden subtrees, with a size.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="slider"], a[href], button, input, [tabindex="0"]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ??
        (labelledBy === null ? null : document.getElementById(labelledBy)?.textContent) ??
        el.getAttribute('placeholder') ??
        el.textContent
      ).trim();
      if (name === '') out.push(el.outerHTML.slice(0, 160));
    }
    return out;
  });
}

/**
 * The texts in view that no scrolling brings on screen: each text element outside inert and
 * aria-hidden subtrees that sticks out of a clipping parent (overflow hidden or clip, or the
 * window) with no user-scrollable box between the two on that axis.
 */
export async function unreachableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // No named functions in here: the test runner's transform would wrap them in a helper
    // that the page does not have.
    const scrolling = ['auto', 'scroll'];
    const clipping = ['hidden', 'clip'];
    const out: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        el.closest('[inert], [aria-hidden="true"]') === null &&
        el.textContent.trim() !== '' &&
        el.parentElement?.closest('[dir="auto"]') == null,
    );
    for (const el of texts) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      let free = { x: false, y: false };
      let clipped = false;
      for (let a = el.parentElement; a !== null && !clipped; a = a.parentElement) {
        const style = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        const outX = box.left < r.left - 1 || box.right > r.right + 1;
        const outY = box.top < r.top - 1 || box.bottom > r.bottom + 1;
        if (
          (outX && clipping.includes(style.overflowX) && !free.x) ||
          (outY && clipping.includes(style.overflowY) && !free.y)
        ) {
          clipped = true;
        }
        free = {
          x: free.x || (scrolling.includes(style.overflowX) && a.scrollWidth > a.clientWidth),
          y: free.y || (scrolling.includes(style.overflowY) && a.scrollHeight > a.clientHeight),
        };
      }
      const root = document.scrollingElement ?? document.documentElement;
      const pageScrollsY =
        root.scrollHeight > window.innerHeight &&
        !clipping.includes(getComputedStyle(root).overflowY);
      if (
        !clipped &&
        !free.y &&
        !pageScrollsY &&
        (box.bottom > window.innerHeight + 1 || box.top < -1)
      ) {
        clipped = true;
      }
      if (clipped) out.push(el.textContent.trim().slice(0, 60));
    }
    return out;
  });
}
