// The logo's SVG text as the app draws it: optimised with the settings the SVG transformer
// (react-native-svg-transformer) gives svgo, so that the web page's splash, the web welcome
// page and the Android SVG component draw the same curves.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { optimize } from 'svgo';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SVGO_CONFIG = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

export async function logoMarkup() {
  const text = await readFile(path.join(root, 'assets/svg/logo.svg'), 'utf8');
  return optimize(text, SVGO_CONFIG).data;
}
