import type { Page } from 'playwright-core';

/**
 * What keeps the controls in view from being used: each control outside inert and aria-hidden
 * subtrees is scrolled into view the way focus would bring it, and is reported when it then
 * lies (partly) outside the viewport, when another element covers its centre, or when a text
 * inside it is cut off or broken inside a word. Texts outside controls are checked for being
 * cut off and broken too. While a modal dialog is open only its controls count.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const controls = await page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="slider"], [role="switch"], a[href], input, textarea';
    // an open modal dialog leaves only its own controls in reach
    const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).at(-1);
    const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]') !== null) return false;
      if (modal !== undefined && !modal.contains(el)) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    found.forEach((el, i) => {
      el.setAttribute('data-layout-walk', String(i));
    });
    return found.length;
  });
  const faults: string[] = [];
  for (let i = 0; i < controls; i++) {
    const fault = await page.evaluate(async (index) => {
      // No named functions in here: the test runner's transform would wrap them in a helper
      // that the page does not have.
      const el = document.querySelector<HTMLElement>(`[data-layout-walk="${String(index)}"]`);
      if (el === null) return null;
      el.removeAttribute('data-layout-walk');
      const name = (el.getAttribute('aria-label') ?? el.textContent).trim().slice(0, 40);
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const box = el.getBoundingClientRect();
      const slack = 1;
      if (
        box.left < -slack ||
        box.top < -slack ||
        box.right > window.innerWidth + slack ||
        box.bottom > window.innerHeight + slack
      ) {
        return `"${name}" lies outside the viewport (${[box.left, box.top, box.right, box.bottom]
          .map((n) => n.toFixed(0))
          .join(', ')})`;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== null && !el.contains(hit) && !hit.contains(el)) {
        const by = (hit.getAttribute('aria-label') ?? hit.textContent).trim().slice(0, 40);
        return `"${name}" is covered at its centre by <${hit.tagName.toLowerCase()}> "${by}"`;
      }
      return null;
    }, i);
    if (fault !== null) faults.push(fault);
  }
  faults.push(...(await textFaults(page)));
  return faults;
}

/** Texts cut off by their own box or a clipping parent, and words broken across lines. */
async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        el.closest('[inert], [aria-hidden="true"]') === null &&
        el.textContent.trim() !== '' &&
        el.getBoundingClientRect().width > 0,
    );
    for (const el of texts) {
      const text = el.textContent.trim().slice(0, 40);
      const style = getComputedStyle(el);
      // a line cut short by an ellipsis or a clip of its own box
      if (
        el.scrollWidth > el.clientWidth + 1 &&
        ['hidden', 'clip'].includes(style.overflowX) &&
        el.parentElement?.closest('[dir="auto"]') == null
      ) {
        out.push(`"${text}" is cut off (${String(el.scrollWidth)} > ${String(el.clientWidth)})`);
        continue;
      }
      // a word split over two lines (its rectangles lie on different lines) that would have
      // fit a line of the screen: only a word longer than that may break
      const widest = window.innerWidth - 32;
      const ruler = document.createElement('span');
      ruler.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
      document.body.appendChild(ruler);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        const words = value.matchAll(/[^\s\-–/]+/g);
        for (const word of words) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = new Set(
            Array.from(range.getClientRects())
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          ruler.textContent = word[0];
          // an address has no word to keep whole: it breaks where it must, as on Android
          const address = word[0].includes('@');
          if (tops.size > 1 && !address && ruler.getBoundingClientRect().width <= widest) {
            out.push(`"${word[0]}" breaks inside the word (in "${text}")`);
          }
        }
      }
      ruler.remove();
    }
    return out;
  });
}
