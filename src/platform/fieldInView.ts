import type { FocusEvent } from 'react-native';

/** A phone scrolls a field it focuses into view by itself. */
export function fieldInView(_event: FocusEvent): void {}
