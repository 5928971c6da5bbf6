import { Card, ThemedText } from '@/components';
import { testDayWording } from '@/screens/today/testDay';

/** The countdown to the driving test; `days` may be negative once the day has passed. */
export function TestDayCard({ days }: { days: number }) {
  const { heading, hint } = testDayWording(days);
  return (
    <Card>
      <ThemedText variant="heading">{heading}</ThemedText>
      <ThemedText variant="small" color="muted">
        {hint}
      </ThemedText>
    </Card>
  );
}
