import { enableScreens } from 'react-native-screens';

/**
 * The tab bar keeps every tab it has shown alive. On the web it would otherwise leave the tabs out
 * of view drawn beneath the one shown: hidden from screen readers, yet still reached by the Tab
 * key. With react-native-screens on, they leave the page's layout (and its keyboard order) while
 * they keep their state.
 */
export function detachHiddenTabs(): void {
  enableScreens(true);
}
