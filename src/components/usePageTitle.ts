/** The title of the page in a browser's tab and history; a phone has none. */
export function usePageTitle(_screen: string): void {}
