import type { TextStyle } from 'react-native';

// A textarea keeps its height and scrolls what does not fit inside itself, out of sight; this
// lets it grow with its text, as a multi-line field does on the phone. React Native's style
// types do not know the property; react-native-web passes it to the page.
export const growingField = { fieldSizing: 'content' } as TextStyle;
