/** On the phone, react-native-screens already takes the tabs out of view off the screen. */
export function detachHiddenTabs(): void {}
