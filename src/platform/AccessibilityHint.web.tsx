import { Text, type ViewProps } from 'react-native';

import type { HintProps } from './AccessibilityHint';

// react-native-web drops `accessibilityHint`. A control is described by a text it names instead:
// the browser reads it as the control's description, after its name. The text is not drawn; a
// description may be taken from a hidden element.

export function hintProps(hint: string | undefined, id: string): ViewProps {
  // React Native's types lack aria-describedby; react-native-web maps it.
  const props: Record<string, unknown> = hint ? { 'aria-describedby': id } : {};
  return props as ViewProps;
}

export function HintText({ id, text }: HintProps) {
  return (
    <Text nativeID={id} style={{ display: 'none' }}>
      {text}
    </Text>
  );
}
