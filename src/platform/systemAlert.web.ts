import type { DestructiveConfirmation } from './systemAlert';

export type { DestructiveConfirmation };

// react-native-web's Alert.alert draws nothing (necolas/react-native-web#1026): the app asks in a
// dialog of its own.
export function askWithSystemAlert(_confirmation: DestructiveConfirmation): boolean {
  return false;
}
