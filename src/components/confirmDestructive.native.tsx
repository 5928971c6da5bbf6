import { Alert } from 'react-native';

import type { DestructiveConfirmation } from './confirmDestructive';

export function confirmDestructive({
  title,
  message,
  cancelLabel,
  destructiveLabel,
  onConfirm,
}: DestructiveConfirmation): void {
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: destructiveLabel, style: 'destructive', onPress: onConfirm },
  ]);
}

export function ConfirmHost() {
  return null;
}
