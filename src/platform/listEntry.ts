import type { TextInputProps } from 'react-native';

/** A field that adds one item of a list at each return keeps the focus, for the next item. */
export const listEntry: TextInputProps = { submitBehavior: 'submit' };
