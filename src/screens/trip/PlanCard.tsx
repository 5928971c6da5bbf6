import { Card, ThemedText } from '@/components';

/** What the user will do if it gets heavy; nothing when they wrote no plan. */
export function PlanCard({ plan }: { plan: string }) {
  if (plan === '') return null;
  return (
    <Card>
      <ThemedText variant="heading" accessibilityRole="header">
        If it gets heavy
      </ThemedText>
      <ThemedText>{plan}</ThemedText>
    </Card>
  );
}
