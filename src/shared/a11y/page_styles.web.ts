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
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  'a[href]',
  'button',
].join(', ');

/**
 * A link set inside a sentence: a ring inside it would cover its letters, so it gets an
 * outline around them instead.
 */
const inlineLinks = '[dir="auto"] span[role="link"]';

/**
 * A ring for keyboard focus only (`:focus-visible`), so a tap or click shows none. It is drawn
 * inside the control, over its content, as a 3 px navy line between 2 px white halos, so no
 * clip of a parent (a squircle's, a card's) can cut it and it shows on navy buttons and dark
 * pictures alike. React Native's views are positioned, so the overlay fills the control.
 */
export function focusRingCss(): string {
  const navy = toCssColor(KMColors.navy);
  const white = toCssColor(KMColors.white);
  const list = focusable.split(', ');
  const visible = list.map((s) => `${s}:focus-visible::after`).join(',\n');
  const focused = list.map((s) => `${s}:focus`).join(',\n');
  // a heading takes focus only from a script (a screen that opens), never from Tab: no ring
  return `${focused},
[role="heading"]:focus {
  outline: none !important;
}
${visible} {
  content: '';
  position: absolute;
  inset: 2px;
  border: 3px solid ${navy};
  border-radius: inherit;
  box-shadow: 0 0 0 2px ${white}, inset 0 0 0 2px ${white};
  pointer-events: none;
  z-index: 1000;
}
${inlineLinks}:focus-visible::after {
  content: none;
}
${inlineLinks}:focus-visible {
  outline: 3px solid ${navy} !important;
  outline-offset: 2px;
  border-radius: 2px;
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
