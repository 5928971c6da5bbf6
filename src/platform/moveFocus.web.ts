import type { HostInstance } from 'react-native';

/** The focus was on something that is gone, hidden or covered by another screen. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    !(active instanceof HTMLElement) ||
    active === document.body ||
    !active.isConnected ||
    !active.checkVisibility() ||
    active.closest('[aria-hidden="true"], [inert]') !== null
  );
}

/**
 * Gives `target` the focus the page lost when the control that held it went, scrolling only as
 * far as it takes to bring it into view. Focus that rests somewhere still in the page stays.
 */
export function moveFocus(target: HostInstance): void {
  if (!focusLost()) return;
  const element = target as unknown as HTMLElement;
  // A heading is not focusable until it has a tabindex; -1 lets it take the focus when asked,
  // never from the Tab key.
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
