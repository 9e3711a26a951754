import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

import { SCROLL_CLEARANCE_PROPERTY } from './use_scroll_clearance.web';

const styleId = 'km-page-styles';

/** Selectors of everything a keyboard user can land on. */
const focusable = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="slider"]',
  'a[href]',
  'button',
].join(', ');

/**
 * A ring for keyboard focus only (`:focus-visible`), so a tap or click shows none: a 3 px navy
 * outline 2 px outside the control, over a 2 px white halo that keeps it visible on navy
 * buttons and dark pictures alike. Navy on the app's light pages is far above 3:1.
 */
export function focusRingCss(): string {
  const navy = toCssColor(KMColors.navy);
  const white = toCssColor(KMColors.white);
  const list = focusable.split(', ');
  const visible = list.map((s) => `${s}:focus-visible`).join(',\n');
  const mouse = list.map((s) => `${s}:focus:not(:focus-visible)`).join(',\n');
  return `${visible} {
  outline: 3px solid ${navy} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${white} !important;
}
${mouse} {
  outline: none !important;
}`;
}

/**
 * A text is never wider than its box, and a word longer than its line (an e-mail address at
 * 200 % zoom, say) breaks instead of running out of view, as Android's text does. React
 * Native texts render as `dir="auto"` elements.
 */
const longWordCss = `[dir="auto"]:not(span) { max-width: 100%; }
[dir="auto"] { overflow-wrap: break-word !important; }`;

/** Scroll containers keep clear the bottom a floating bar covers (`useScrollClearance`). */
const scrollClearanceCss = `div { scroll-padding-bottom: var(${SCROLL_CLEARANCE_PROPERTY}, 0px); }`;

/** The page's own style rules that component styles cannot express; added once. */
export function installPageStyles(): void {
  if (document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = `${focusRingCss()}\n${longWordCss}\n${scrollClearanceCss}`;
  document.head.appendChild(style);
}
