import type { TextStyle } from 'react-native';

/** The phones' own line breaking is left as it is. */
export const wholeWords: TextStyle = {};
