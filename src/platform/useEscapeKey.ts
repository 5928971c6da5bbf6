/** Escape does what `action` does, while the screen is in view; a phone has no Escape key. */
export function useEscapeKey(_action: () => void, _enabled = true): void {}
