/**
 * Reads a text out when it changes, after whatever the screen reader is saying. Android and the
 * web do this for a polite live region by themselves, so there is nothing to do here.
 */
export function useAnnouncement(_text: string | null): void {}
