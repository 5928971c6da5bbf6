import { Button, ThemedText } from '@/components';
import { otherTabTexts } from '@/content';
import { ShellPage } from '@/shell/ShellPage';
import type { StoragePhase } from '@/platform/storageAccess';

export type OtherTabProps = {
  phase: Extract<StoragePhase, 'elsewhere' | 'waiting' | 'moved'>;
  onUseHere: () => void;
};

/** What a tab shows while another tab owns the store: why, and the way to use it here. */
export function OtherTab({ phase, onUseHere }: OtherTabProps) {
  const { title, lines } = otherTabTexts[phase === 'moved' ? 'moved' : 'elsewhere'];
  const waiting = phase === 'waiting';
  return (
    <ShellPage title={title} lines={lines}>
      <Button label={otherTabTexts.useHere} disabled={waiting} onPress={onUseHere} />
      <ThemedText variant="small" color="muted" aria-live="polite">
        {waiting ? otherTabTexts.waiting : ''}
      </ThemedText>
    </ShellPage>
  );
}
