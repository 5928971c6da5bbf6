/** The title of the page in a browser's tab and history; a phone has none. */
export function usePageTitle(_screen: string): void {}

/** The same, for a page the shell draws in place of every screen; a phone has none. */
export function useShellPageTitle(_page: string): void {}
