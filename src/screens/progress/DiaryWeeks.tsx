import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { LineChart, ThemedText, weekChartGeometry } from '@/components';
import { kindLine, type ProgressView, weekChartLabel, weekDate, weekTrend } from '@/content';
import { useStoreRead } from '@/screens/useStoreRead';
import { type DiaryWeek, getDiaryTrend } from '@/store';

const YEAR_MS = 365 * 86_400_000;

/** The diary's weeks over the span of `view`, as a chart with its dates and its trend in words. */
export function DiaryWeeks({ view }: { view: ProgressView }) {
  const read = useCallback(() => getDiaryTrend(view.days), [view.days]);
  const { weeks, recentAbove } = useStoreRead(read);
  return (
    <>
      {weeks.length === 0 ? (
        <ThemedText variant="small" color="muted">
          Nothing in your diary for these weeks. After a drive, one number is enough.
        </ThemedText>
      ) : (
        <WeekChart view={view} weeks={weeks} />
      )}
      {recentAbove ? (
        <ThemedText variant="small" color="muted">
          {kindLine}
        </ThemedText>
      ) : null}
    </>
  );
}

function WeekChart({ view, weeks }: { view: ProgressView; weeks: readonly DiaryWeek[] }) {
  const first = weeks[0]!;
  const last = weeks[weeks.length - 1]!;
  const withYear = last.startTs - first.startTs > YEAR_MS / 2;
  return (
    <View style={styles.chart}>
      <LineChart
        label={weekChartLabel(view, weeks)}
        geometry={(width) => weekChartGeometry(weeks, width)}
      />
      {/* Under the plot, which starts 28 in (the axis and its gap). */}
      <View aria-hidden style={styles.dates}>
        <ThemedText variant="small" color="muted">
          {weekDate(first.startTs, withYear)}
        </ThemedText>
        {weeks.length > 1 ? (
          <ThemedText variant="small" color="muted" style={styles.lastDate}>
            {weekDate(last.startTs, withYear)}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText variant="small" aria-hidden>
        {`${weekTrend(weeks)}.`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { gap: 8 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, paddingLeft: 28 },
  lastDate: { marginLeft: 'auto', textAlign: 'right' },
});
