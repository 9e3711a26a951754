import { getSvgPath } from 'figma-squircle';

/** How far the corner curve runs into the straight edges; 0.6 is the familiar iOS look. */
const cornerSmoothing = 0.6;

/** The outline of a squircle of the given size as an SVG path. */
export function squirclePath(width: number, height: number, radius: number): string {
  return getSvgPath({
    width,
    height,
    cornerRadius: radius,
    cornerSmoothing,
    preserveSmoothing: true,
  });
}
