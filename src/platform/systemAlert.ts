import { Alert } from 'react-native';

export type DestructiveConfirmation = {
  title: string;
  message: string;
  /** The first button: closes the question and does nothing. */
  cancelLabel: string;
  /** The second button, in the destructive style: closes the question, then acts. */
  destructiveLabel: string;
  onConfirm: () => void;
};

/** Asks with the system's own alert, which the phones always have: true, it has asked. */
export function askWithSystemAlert({
  title,
  message,
  cancelLabel,
  destructiveLabel,
  onConfirm,
}: DestructiveConfirmation): boolean {
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: destructiveLabel, style: 'destructive', onPress: onConfirm },
  ]);
  return true;
}
