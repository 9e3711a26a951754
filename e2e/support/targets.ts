import type { Page } from 'playwright-core';

/** Android's smallest touch target, in logical pixels. */
export const MIN_TARGET = 48;

/**
 * The pressables in reach that are smaller than a touch target: every element that carries an
 * interactive role, outside inert and aria-hidden subtrees (and, while a modal dialog is open,
 * inside it), with a size. A link set inside a sentence is exempt (WCAG 2.5.8).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="slider"], [role="switch"], a[href], input, textarea';
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1);
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (modal !== undefined && !modal.contains(el)) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // a link inside a sentence: its text's parent is itself a text
      if (el.parentElement?.closest('[dir="auto"]') != null) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = (el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 40);
        out.push(`"${name}" ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
      }
    }
    return out;
  }, MIN_TARGET);
}

/**
 * The controls in reach whose keyboard focus ring covers their own text: each is given focus
 * (after a key press, so that focus shows as for the keyboard), and the inner edge of its ring
 * (the `::after` overlay's inset, border and inner halo) must leave the ink of every line of
 * its text free: the line's advance from left to right, and from the tallest glyph's top to
 * the lowest glyph's bottom of that text (Dongle's line boxes are far taller than its glyphs).
 */
export async function ringsOverLabels(page: Page): Promise<string[]> {
  await page.keyboard.press('Shift');
  return page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1);
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) throw new Error('no canvas');
    const out: string[] = [];
    const before = document.activeElement;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      if (modal !== undefined && !modal.contains(el)) continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      if (el.getBoundingClientRect().width === 0) continue;
      // a link inside a sentence is outlined around its text instead
      if (el.parentElement?.closest('[dir="auto"]') != null) continue;
      el.focus({ preventScroll: true });
      const ring = getComputedStyle(el, '::after');
      const name = (el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 40);
      if (ring.content === 'none' || ring.content === '') {
        out.push(`"${name}" shows no ring`);
        continue;
      }
      const innerHalo = ring.boxShadow.split(/,(?![^(]*\))/).find((part) => part.includes('inset'));
      const halo = parseFloat(
        /(\d+(?:\.\d+)?)px\s*(?:inset)?\s*$/.exec(innerHalo ?? '')?.[1] ?? '0',
      );
      const depth = parseFloat(ring.top) + parseFloat(ring.borderTopWidth) + halo;
      const box = el.getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let covered = false;
      for (let node = walker.nextNode(); node !== null && !covered; node = walker.nextNode()) {
        const text = (node.nodeValue ?? '').trim();
        if (text === '' || node.parentElement === null) continue;
        const style = getComputedStyle(node.parentElement);
        if (style.visibility === 'hidden' || style.opacity === '0') continue;
        context.font = style.font;
        const ink = context.measureText(text);
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width === 0) continue;
          const baseline = rect.top + ink.fontBoundingBoxAscent;
          const top = baseline - ink.actualBoundingBoxAscent;
          const bottom = baseline + ink.actualBoundingBoxDescent;
          const free = [
            rect.left - box.left,
            top - box.top,
            box.right - rect.right,
            box.bottom - bottom,
          ];
          if (Math.min(...free) < depth - 0.5) {
            out.push(
              `"${name}": its ring (${depth.toFixed(0)} deep) covers its text, which lies ` +
                `${free.map((n) => n.toFixed(0)).join(', ')} in from the left, top, right and bottom`,
            );
            covered = true;
            break;
          }
        }
      }
    }
    if (before instanceof HTMLElement) before.focus({ preventScroll: true });
    return out;
  });
}
