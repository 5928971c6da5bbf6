import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

function isTextEntry(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable)
  );
}

/** Within a dialog over the screen, which answers the key itself (as a cancel). */
function inDialog(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[aria-modal="true"]') !== null;
}

/**
 * Escape does what `action` does, while the caller's screen is in view. Not from inside a text
 * field: there the key is the field's (it ends a composition), and a stray press would close the
 * screen on what was being written. Nor from a dialog over the screen: the key is the dialog's.
 */
export function useEscapeKey(action: () => void, enabled = true): void {
  const navigation = useNavigation();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (!navigation.isFocused() || isTextEntry(event.target) || inDialog(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled, navigation]);
}
