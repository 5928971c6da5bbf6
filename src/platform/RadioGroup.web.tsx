import { useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import type { RadioGroupProps } from './RadioGroup';

// A radio group as the keyboard expects one on the web: the group is one stop of the Tab key,
// at its chosen option (the first while none is chosen), and the arrow keys move the choice to
// the next or previous option, round from the last to the first.

const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

type KeyEvent = {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: unknown;
  preventDefault: () => void;
};

function radiosIn(group: HTMLElement | null): HTMLElement[] {
  return group ? Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')) : [];
}

export function RadioGroup({ label, style, children }: RadioGroupProps) {
  const group = useRef<View>(null);
  const node = () => group.current as unknown as HTMLElement | null;

  // After every draw, since the chosen option may have changed with it.
  useLayoutEffect(() => {
    const radios = radiosIn(node());
    const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
    for (const radio of radios) radio.tabIndex = radio === stop ? 0 : -1;
  });

  const onKeyDown = (event: KeyEvent) => {
    const step = steps[event.key];
    if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const radios = radiosIn(node());
    const at = radios.indexOf(event.target as HTMLElement);
    if (at === -1) return;
    event.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length]!;
    next.focus();
    // A click is what presses a control on the web: the option is chosen as if tapped.
    next.click();
  };

  // React Native's types do not list onKeyDown; react-native-web forwards it.
  const keys: Record<string, unknown> = { onKeyDown };
  return (
    <View
      ref={group}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={style}
      {...(keys as ViewProps)}
    >
      {children}
    </View>
  );
}
