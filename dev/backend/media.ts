import { PNG } from 'pngjs';

import type { AudioSpec, Gradient } from './content';

function rgb(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m?.[1] || !m[2] || !m[3]) throw new Error(`not a colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** A vertical gradient with a soft glow in the upper right, like early light. */
export function gradientPng(gradient: Gradient, width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  const top = rgb(gradient.top);
  const bottom = rgb(gradient.bottom);
  const glow = rgb(gradient.glow);
  const cx = width * 0.75;
  const cy = height * 0.25;
  const radius2 = (Math.max(width, height) * 0.55) ** 2;
  // plain arithmetic in the loops: Math calls are slow inside jest's sandbox
  for (let y = 0; y < height; y++) {
    const t = height === 1 ? 0 : y / (height - 1);
    const row = [0, 1, 2].map((ch) => (top[ch] ?? 0) * (1 - t) + (bottom[ch] ?? 0) * t);
    for (let x = 0; x < width; x++) {
      const falloff = 1 - ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / radius2;
      const g = falloff > 0 ? falloff * falloff * 0.35 : 0;
      const i = (y * width + x) * 4;
      for (let ch = 0; ch < 3; ch++) {
        png.data[i + ch] = ((row[ch] ?? 0) * (1 - g) + (glow[ch] ?? 0) * g + 0.5) | 0;
      }
      png.data[i + 3] = 255;
    }
  }
  // a fixed filter: the adaptive choice is slow inside jest and gains little on smooth gradients
  return PNG.sync.write(png, { filterType: 2 });
}

/** A line icon on a 24-unit grid; the app tints it, so the stroke colour is only a default. */
export function lineIconSvg(paths: string[]): string {
  const body = paths.map((d) => `  <path d="${d}"/>`).join('\n');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    'fill="none" stroke="#001A51" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">\n' +
    `${body}\n</svg>\n`
  );
}

const sampleRate = 16000;

/** A soft drone (tone, fifth and a little noise) that swells like slow breathing; 16-bit mono WAV. */
export function calmWav(spec: AudioSpec): Buffer {
  const samples = Math.round(spec.seconds * sampleRate);
  const dataBytes = samples * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);

  // Sines by rotation rather than Math.sin per sample, which is slow inside jest's sandbox.
  const oscillator = (hz: number) => {
    const step = (2 * Math.PI * hz) / sampleRate;
    const cos = Math.cos(step);
    const sin = Math.sin(step);
    let re = 1;
    let im = 0;
    return (): number => {
      const next = re * cos - im * sin;
      im = re * sin + im * cos;
      re = next;
      return im;
    };
  };
  const tone = oscillator(spec.tone_hz);
  const fifth = oscillator(spec.tone_hz * 1.5);
  const breath = oscillator(0.1);
  // deterministic noise, so that the same request always gets the same bytes
  let seed = 0x2545f491;
  let smoothed = 0;
  const fade = Math.min(1, spec.seconds / 4) * sampleRate;
  for (let n = 0; n < samples; n++) {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    smoothed = smoothed * 0.995 + ((seed / 0xffffffff) * 2 - 1) * 0.005;
    const swell = 0.65 + 0.35 * breath();
    const edge = n < fade ? n / fade : samples - n < fade ? (samples - n) / fade : 1;
    let value = ((0.6 * tone() + 0.3 * fifth()) * swell * 0.25 + smoothed * 2) * edge;
    value = value > 1 ? 1 : value < -1 ? -1 : value;
    out.writeInt16LE((value * 32767) | 0, 44 + n * 2);
  }
  return out;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** Reads a single-range "bytes=" header; several ranges are answered as the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return undefined;
  const [, from = '', to = ''] = m;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}
