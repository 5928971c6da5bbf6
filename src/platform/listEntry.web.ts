import type { TextInputProps } from 'react-native';

// react-native-web knows only `blurOnSubmit`, and by default blurs a single-line field on Enter:
// the focus fell to the page, and the next item typed went nowhere.
export const listEntry: TextInputProps = { blurOnSubmit: false };
