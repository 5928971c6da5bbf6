import type { TextStyle } from 'react-native';

// react-native-web breaks a word too long for its line anywhere, even in a text held to some
// lines; there a word that does not fit runs on to the "…" instead. React Native's style types
// do not know the property; react-native-web passes it to the page.
export const wholeWords = { wordWrap: 'normal' } as TextStyle;
