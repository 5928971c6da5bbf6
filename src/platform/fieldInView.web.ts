import type { FocusEvent } from 'react-native';

// A browser brings a focused field's caret into view, not the field: one at the window's edge
// keeps most of itself, and of its focus ring, out of sight. The whole field is brought in, with
// the room for its ring that `scroll-margin` gives it.
export function fieldInView(event: FocusEvent): void {
  const field = event.target as unknown as HTMLElement | null;
  field?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
