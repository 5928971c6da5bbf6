import type { TextStyle } from 'react-native';

/** A text held to some lines breaks between words: the phone's own line breaking does. */
export const wholeWords: TextStyle = {};
