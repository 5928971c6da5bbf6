import { ThemedText } from '@/components';
import { lastTimeLines } from '@/content';
import type { LastTime } from '@/store';
import { tabularFigures } from '@/theme';

/** Under a worry point: what earlier drives felt there; nothing for a point not driven before. */
export function LastTimeLines({ lastTime }: { lastTime: LastTime | undefined }) {
  return lastTimeLines(lastTime).map((line) => (
    <ThemedText key={line} variant="small" color="muted" style={tabularFigures}>
      {line}
    </ThemedText>
  ));
}
