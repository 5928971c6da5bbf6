import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Button } from '@/components/Button';
import { PressGateProvider, usePressGate } from '@/components/PressGateProvider';
import { ThemedText } from '@/components/ThemedText';
import { radius, space, useTheme } from '@/theme';

import type { DestructiveConfirmation } from './confirmDestructive';

// react-native-web draws nothing for a two-button Alert.alert, so the web build asks in a
// dialog of its own, drawn by the one mounted ConfirmHost.

type Pending = { id: number; confirmation: DestructiveConfirmation };

let enqueue: ((confirmation: DestructiveConfirmation) => void) | null = null;

export function confirmDestructive(confirmation: DestructiveConfirmation): void {
  if (enqueue) {
    enqueue(confirmation);
    return;
  }
  // Without a host the question must still be asked, never skipped.
  if (window.confirm(`${confirmation.title}\n\n${confirmation.message}`)) {
    confirmation.onConfirm();
  }
}

export function ConfirmHost() {
  const [queue, setQueue] = useState<Pending[]>([]);
  useEffect(() => {
    let next = 0;
    enqueue = (confirmation) => {
      next += 1;
      const id = next;
      setQueue((pending) => [...pending, { id, confirmation }]);
    };
    return () => {
      enqueue = null;
    };
  }, []);
  const close = useCallback(
    (id: number) => setQueue((pending) => pending.filter((p) => p.id !== id)),
    [],
  );
  const current = queue[0];
  if (!current) return null;
  return (
    <ConfirmDialog
      key={current.id}
      id={current.id}
      confirmation={current.confirmation}
      onClose={close}
    />
  );
}

function ConfirmDialog({
  id,
  confirmation,
  onClose,
}: {
  id: number;
  confirmation: DestructiveConfirmation;
  onClose: (id: number) => void;
}) {
  const theme = useTheme();
  // A dialog just shown takes no tap of the double tap that opened it.
  const gate = usePressGate();
  const titleId = useId();
  const messageId = useId();
  const dialogRef = useRef<View>(null);
  const cancelRef = useRef<View>(null);
  const confirmRef = useRef<View>(null);

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    const buttons = () =>
      [cancelRef.current, confirmRef.current].filter(Boolean) as unknown as HTMLElement[];
    buttons()[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onClose(id);
      } else if (event.key === 'Tab') {
        const [first, last] = [buttons()[0], buttons().at(-1)];
        const active = document.activeElement;
        if (event.shiftKey && (active === first || !dialog?.contains(active))) {
          event.preventDefault();
          last?.focus();
        } else if (!event.shiftKey && (active === last || !dialog?.contains(active))) {
          event.preventDefault();
          first?.focus();
        }
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (dialog && !dialog.contains(event.target as Node)) buttons()[0]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) opener.focus();
    };
  }, [id, onClose]);

  const cancel = () => onClose(id);
  const confirm = () => {
    onClose(id);
    confirmation.onConfirm();
  };

  // React Native's types lack aria-describedby; react-native-web maps it.
  const describedBy: Record<string, unknown> = { 'aria-describedby': messageId };

  return (
    <PressGateProvider gate={gate}>
      <View style={styles.layer}>
        {/* The page dims behind the question: of the roles, only this one is dark in both themes. */}
        <View
          aria-hidden
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.onRoute }, styles.veil]}
        />
        <View
          ref={dialogRef}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          {...(describedBy as ViewProps)}
          style={[styles.dialog, { backgroundColor: theme.card, borderColor: theme.border }]}
        >
          <ThemedText nativeID={titleId} variant="heading">
            {confirmation.title}
          </ThemedText>
          <ThemedText nativeID={messageId} color="muted">
            {confirmation.message}
          </ThemedText>
          <View style={styles.buttons}>
            <Button
              ref={cancelRef}
              kind="outline"
              label={confirmation.cancelLabel}
              onPress={cancel}
              style={styles.button}
            />
            {/* Not the filled button that a hand presses for "Continue" and "Save" out of habit:
              the bordered one beside it keeps, and this one, plain, with its waste bin, deletes. */}
            <Button
              ref={confirmRef}
              kind="quiet"
              icon="trash"
              label={confirmation.destructiveLabel}
              onPress={confirm}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </PressGateProvider>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.gutter,
  },
  veil: { opacity: 0.6 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 24,
    gap: 10,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: 10,
  },
  // Side by side when both fit, otherwise one full-width button under the other.
  button: { flexGrow: 1 },
});
