import { type AccessibilityActionEvent, Pressable, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { adjustableKeys } from '@/components/platformA11y';
import { ThemedText } from '@/components/ThemedText';
import { radius, tabularFigures, useTheme } from '@/theme';

export type StepperProps = {
  value: number;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  /** What a screen reader announces; not shown. */
  label: string;
  /** Smaller buttons and value, no end labels. */
  compact?: boolean;
};

const actions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * The anxiety rating. It shows only what it is given: every change goes to `onChange`, even
 * at a bound, and the screen passes the value back.
 */
export function Stepper({
  value,
  onChange,
  min = 0,
  max = 10,
  label,
  compact = false,
}: StepperProps) {
  const theme = useTheme();
  const decrement = () => onChange(Math.max(min, value - 1));
  const increment = () => onChange(Math.min(max, value + 1));
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') increment();
    if (event.nativeEvent.actionName === 'decrement') decrement();
  };
  const cells = Array.from({ length: Math.max(0, max - min) }, (_, k) => min + k + 1);

  return (
    <View style={{ gap: 10 }}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} of ${max}`}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        {...adjustableKeys({
          increment,
          decrement,
          toMin: () => onChange(min),
          toMax: () => onChange(max),
        })}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
      >
        <StepButton icon="minus" label="Decrease" size={compact ? 44 : 52} onPress={decrement} />
        <ThemedText
          variant={compact ? 'title' : 'display'}
          style={[tabularFigures, { flex: 1, textAlign: 'center' }]}
        >
          {value}
          <ThemedText variant="heading" color="muted" style={tabularFigures}>
            {` / ${max}`}
          </ThemedText>
        </ThemedText>
        <StepButton icon="plus" label="Increase" size={compact ? 44 : 52} onPress={increment} />
      </View>

      <View aria-hidden style={{ flexDirection: 'row', gap: 4, height: 10 }}>
        {cells.map((cell) => (
          <Pressable
            key={cell}
            onPress={() => onChange(cell)}
            hitSlop={{ top: 12, bottom: 12 }}
            tabIndex={-1}
            accessibilityLabel={`Set ${cell}`}
            style={{
              flex: 1,
              borderRadius: 3,
              backgroundColor: cell <= value ? theme.route : theme.water,
            }}
          />
        ))}
      </View>

      {compact ? null : (
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <ThemedText variant="small" color="muted">
            Calm
          </ThemedText>
          <ThemedText variant="small" color="muted">
            Most anxious
          </ThemedText>
        </View>
      )}
    </View>
  );
}

/** A plus or minus square; hidden, since the row above speaks for the whole stepper. */
function StepButton({
  icon,
  label,
  size,
  onPress,
}: {
  icon: IconName;
  label: string;
  size: number;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      aria-hidden
      tabIndex={-1}
      accessibilityLabel={label}
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: radius.button,
        borderWidth: 1,
        borderColor: theme.border,
        backgroundColor: theme.card,
      }}
    >
      <Icon name={icon} color="ink" />
    </Pressable>
  );
}
