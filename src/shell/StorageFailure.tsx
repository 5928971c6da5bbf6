import { Button, confirmDestructive, ThemedText } from '@/components';
import {
  startOverQuestion,
  stillFailing,
  storageActionLabels,
  storageFailureTexts,
} from '@/content';
import { place } from '@/platform/place';
import { ShellPage } from '@/shell/ShellPage';
import type { StorageFailureKind } from '@/store';

export type StorageFailureProps = {
  kind: StorageFailureKind;
  /** How many times "Try again" met the same failure. */
  retries: number;
  onTryAgain: () => void;
  onStartOver: () => void;
};

/** What the app shows instead of its screens when its storage cannot be used at all. */
export function StorageFailure({ kind, retries, onTryAgain, onStartOver }: StorageFailureProps) {
  const { title, lines, action } = storageFailureTexts[place][kind];
  const act =
    action === 'startOver'
      ? () => confirmDestructive({ ...startOverQuestion, onConfirm: onStartOver })
      : onTryAgain;
  return (
    <ShellPage title={title} lines={lines}>
      <Button label={storageActionLabels[action]} onPress={act} />
      {retries > 0 ? (
        <ThemedText variant="small" color="muted" aria-live="polite">
          {stillFailing}
        </ThemedText>
      ) : null}
    </ShellPage>
  );
}
