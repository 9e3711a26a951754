/** The box a squircle clips, in logical pixels. */
export interface ClipSize {
  readonly width: number;
  readonly height: number;
}
