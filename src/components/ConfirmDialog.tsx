import { useId, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

import { Button } from '@/components/Button';
import { PressGateProvider, usePressGate } from '@/components/PressGateProvider';
import { ThemedText } from '@/components/ThemedText';
import { useScrollerFocus } from '@/platform/useScrollerFocus';
import type { DestructiveConfirmation } from '@/platform/systemAlert';
import { radius, useSpaces, useTheme } from '@/theme';

type ConfirmDialogProps = {
  confirmation: DestructiveConfirmation;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The app's own two-button question, over a dimmed page. The Modal keeps the keyboard inside it,
 * takes the focus to its first button, closes on Escape (or Android's back button) as a cancel,
 * and gives the focus back to the control that opened it.
 */
export function ConfirmDialog({ confirmation, onCancel, onConfirm }: ConfirmDialogProps) {
  const theme = useTheme();
  const spaces = useSpaces();
  const keep = useRef<View>(null);
  const destroy = useRef<View>(null);
  const scrollerFocus = useScrollerFocus(keep, destroy);
  // A dialog just shown takes no tap of the double tap that opened it.
  const gate = usePressGate();
  const titleId = useId();
  const messageId = useId();
  // React Native's types lack aria-describedby; react-native-web maps it.
  const describedBy: Record<string, unknown> = { 'aria-describedby': messageId };

  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <PressGateProvider gate={gate}>
        <View style={styles.layer}>
          {/* The page dims behind the question: of the roles, only this one is dark in both themes. */}
          <View
            aria-hidden
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.onRoute }, styles.veil]}
          />
          {/* A question taller than the window (very large text) scrolls to its buttons. */}
          <ScrollView
            style={styles.scroller}
            {...scrollerFocus}
            contentContainerStyle={[styles.centre, { padding: spaces.gutter }]}
          >
            <View
              role="alertdialog"
              aria-modal
              aria-labelledby={titleId}
              {...(describedBy as ViewProps)}
              style={[
                styles.dialog,
                { backgroundColor: theme.card, borderColor: theme.border, padding: spaces.dialog },
              ]}
            >
              <ThemedText nativeID={titleId} variant="heading">
                {confirmation.title}
              </ThemedText>
              <ThemedText nativeID={messageId} color="muted">
                {confirmation.message}
              </ThemedText>
              <View style={styles.buttons}>
                <Button
                  kind="outline"
                  ref={keep}
                  label={confirmation.cancelLabel}
                  onPress={onCancel}
                  style={styles.button}
                />
                {/* Not the filled button that a hand presses for "Continue" and "Save" out of habit:
                the bordered one beside it keeps, and this one, plain, with its waste bin, deletes. */}
                <Button
                  kind="quiet"
                  icon="trash"
                  ref={destroy}
                  label={confirmation.destructiveLabel}
                  onPress={onConfirm}
                  style={styles.button}
                />
              </View>
            </View>
          </ScrollView>
        </View>
      </PressGateProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  scroller: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { opacity: 0.6 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: radius.card,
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
