import { StyleSheet, type TextStyle } from 'react-native';

import { colorConstants, type ColorName } from '../config/constants/color';

/** The smallest contrast at which normal-sized text reads, as the accessibility guidelines set it. */
export const TEXT_CONTRAST = 4.5;

function channels(colour: string): [number, number, number] | null {
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** How far apart two colours (#rgb or #rrggbb) are in lightness, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const first = channels(a);
  const second = channels(b);
  if (!first || !second) return 1;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour of words on a coloured ground (a status pill, a badge, a label
 * the service colours): white where white reads, otherwise the body text
 * colour, so light grounds such as the waiting status keep their colour and
 * carry dark words.
 */
export function textColourOn(background: string): string {
  const white = contrastRatio(colorConstants.white, background);
  if (white >= TEXT_CONTRAST) return colorConstants.white;
  return contrastRatio(colorConstants.text, background) > white ? colorConstants.text : colorConstants.white;
}

function hexOf(rgb: [number, number, number]): string {
  return `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A ground of any colour (one the service chooses) with words that read on
 * it: the words of `textColourOn` where they reach 4.5:1, otherwise the
 * ground made a little darker, in the same hue, until white words do.
 */
export function readableGround(background: string): { ground: string; words: string } {
  const words = textColourOn(background);
  const rgb = channels(background);
  if (!rgb || contrastRatio(words, background) >= TEXT_CONTRAST) return { ground: background, words };
  for (let share = 0.98; share > 0; share -= 0.02) {
    const ground = hexOf(rgb.map((v) => v * share) as [number, number, number]);
    if (contrastRatio(colorConstants.white, ground) >= TEXT_CONTRAST) {
      return { ground, words: colorConstants.white };
    }
  }
  return { ground: colorConstants.black, words: colorConstants.white };
}

/** Text styles for words on each palette colour as a ground (a pill of `orange` takes `wordsOn.orange`). */
export const wordsOn = StyleSheet.create(
  Object.fromEntries(
    Object.entries(colorConstants).map(([name, ground]) => [name, { color: textColourOn(ground) }]),
  ) as Record<ColorName, TextStyle>,
);
