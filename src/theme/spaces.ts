import { useWindowDimensions } from 'react-native';

import { space } from '@/theme/tokens';

/**
 * Below this width, in points, the padding around content gives way to the content: a window
 * this narrow (a browser zoomed far in) would otherwise leave a word no line to stand on.
 * Phones, at any text size, are wider.
 */
export const NARROW_WINDOW = 160;

/** The padding inside the frames of the app, by the width of the window. */
export type Spaces = {
  /** Between the window's edges and a screen's content. */
  gutter: number;
  /** Inside a card. */
  card: number;
  /** Inside a dialog. */
  dialog: number;
  /** Either side of a button's label. */
  button: number;
  /** Either side of a chip's label. */
  chip: number;
  /** Either side of a text field's text. */
  field: number;
  /**
   * A label may be narrower than its longest word, which then breaks. Elsewhere a word a little
   * wider than its room runs into the padding beside it instead, as it always has.
   */
  breakWords: boolean;
};

const roomy: Spaces = {
  gutter: space.gutter,
  card: 18,
  dialog: 24,
  button: 22,
  chip: 16,
  field: 14,
  breakWords: false,
};
const narrow: Spaces = {
  gutter: space.tight,
  card: 10,
  dialog: 12,
  button: 8,
  chip: 8,
  field: 8,
  breakWords: true,
};

export function spacesFor(windowWidth: number): Spaces {
  return windowWidth < NARROW_WINDOW ? narrow : roomy;
}

/** The spaces for the window in force, redrawing the caller as it is resized. */
export function useSpaces(): Spaces {
  return spacesFor(useWindowDimensions().width);
}
