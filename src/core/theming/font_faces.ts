/** The weights in which "Dongle" exists. */
export type DongleWeight = 300 | 400 | 700;

/**
 * One registered family per face: Android cannot pick a face of a custom family by weight,
 * and a browser would embolden a face that was registered without its weight.
 */
export const dongleFaces = {
  300: 'Dongle_300Light',
  400: 'Dongle_400Regular',
  700: 'Dongle_700Bold',
} as const satisfies Record<DongleWeight, string>;

export type DongleFace = (typeof dongleFaces)[DongleWeight];

/** A bundled font module per face. */
export type FontSources = Record<DongleFace, number>;
