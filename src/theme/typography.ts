import { StyleSheet, type TextStyle } from 'react-native';

import { fonts } from '@/theme/fonts';

export type TextVariant = 'display' | 'title' | 'heading' | 'body' | 'small' | 'label';

// Registered once, so that the web build draws them as shared classes rather than resolving
// each text's own inline style at every draw.
export const textVariants = StyleSheet.create({
  display: { fontFamily: fonts.display, fontSize: 32, lineHeight: 36, letterSpacing: -0.6 },
  title: { fontFamily: fonts.display, fontSize: 24, lineHeight: 29, letterSpacing: -0.4 },
  heading: { fontFamily: fonts.heading, fontSize: 19, lineHeight: 25 },
  body: { fontFamily: fonts.body, fontSize: 17, lineHeight: 25 },
  small: { fontFamily: fonts.body, fontSize: 15, lineHeight: 21 },
  label: { fontFamily: fonts.label, fontSize: 14, lineHeight: 19, letterSpacing: 0.1 },
} as const satisfies Record<TextVariant, TextStyle>);

/** Figures of equal width, for numbers that line up or change in place. */
export const tabularFigures: TextStyle = StyleSheet.create({
  figures: { fontVariant: ['tabular-nums'] },
}).figures;
