/*
 * Checks the picture's height and the icon's place for four screens, with and without the back
 * button.
 */
import { headerLayout } from './category_details_layout';

describe('headerLayout', () => {
  // "terug" takes the top left of the picture down to 92; the icon is 72 square
  const iconTop = (layout: { height: number; iconOffset: number }) =>
    (layout.height + layout.iconOffset) / 2 - 36;

  // In the third row the icon's left edge, 206 / 2 − 36 = 67, is under 120, so the height becomes
  // 92 + 72 + 16 = 180 and the offset 184 + 72 − 180 = 76. That puts the icon's top at exactly 92.
  it.each([
    ['a phone', 412, 915, 40, true, 183],
    ['a phone in landscape', 600, 412, 0, true, 140],
    ['200 % text', 206, 457, 0, true, 180],
    ['200 % text, no "terug" (help tab)', 206, 457, 0, false, 140],
  ])('on %s (%d wide) the icon stays on the picture and clear of "terug"', (...row) => {
    const [, screenWidth, screenHeight, statusBarHeight, backButton, height] = row;
    const layout = headerLayout({ screenWidth, screenHeight, statusBarHeight, backButton });
    expect(layout.height).toBeCloseTo(height, 6);
    expect(iconTop(layout) + 72).toBeLessThanOrEqual(layout.height);
    const iconLeft = screenWidth / 2 - 36;
    if (backButton && iconLeft < 120) expect(iconTop(layout)).toBeGreaterThanOrEqual(92);
  });
});
