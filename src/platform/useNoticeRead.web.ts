/** Browsers' screen readers read an alert out as it appears: there is nothing to do here. */
export function useNoticeRead(_text: string | null): void {}
