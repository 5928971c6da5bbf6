import { useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { adjustableKeys } from '@/platform/platformA11y';
import { ThemedText } from '@/components/ThemedText';
import { TouchArea } from '@/platform/TouchArea';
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

/** Between each button and the value. */
const BUTTON_GAP = 12;

type Room = { width: number; value: number };

/** A cell of the track is 10 high; a finger finds it 12 above and below it, not sideways. */
const cellReach = { top: 12, bottom: 12 } as const;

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

  // The value, buttons either side, on one row wherever the widest value fits between them;
  // where it does not (large text, a narrow window) the value keeps its one line and the
  // buttons move below it. Until the first layout is measured, the one row.
  const [room, setRoom] = useState<Room>({ width: 0, value: 0 });
  const measure = (key: keyof Room) => (event: LayoutChangeEvent) => {
    const size = event.nativeEvent.layout.width;
    setRoom((now) => (now[key] === size ? now : { ...now, [key]: size }));
  };
  const buttonSize = compact ? 44 : 52;
  const stacked = room.width > 0 && room.value + 2 * (buttonSize + BUTTON_GAP) > room.width;
  const widest = String(max).length >= String(min).length ? max : min;

  const minus = <StepButton icon="minus" label="Decrease" size={buttonSize} onPress={decrement} />;
  const plus = <StepButton icon="plus" label="Increase" size={buttonSize} onPress={increment} />;
  const shown = (
    <Value
      value={value}
      max={max}
      compact={compact}
      style={stacked ? styles.centred : [styles.centred, styles.between]}
    />
  );

  return (
    <View style={styles.stepper} onLayout={measure('width')}>
      {/* The widest value, unseen, measured against the whole width: the choice of layout does
          not change as the value goes from 9 to 10. */}
      <View aria-hidden style={styles.sizer}>
        <Value value={widest} max={max} compact={compact} onLayout={measure('value')} />
      </View>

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
        style={stacked ? styles.stackedControls : styles.controls}
      >
        {stacked ? (
          <>
            {shown}
            <View style={styles.stackedButtons}>
              {minus}
              {plus}
            </View>
          </>
        ) : (
          <>
            {minus}
            {shown}
            {plus}
          </>
        )}
      </View>

      <View aria-hidden style={{ flexDirection: 'row', gap: 4, height: 10 }}>
        {cells.map((cell) => (
          <Pressable
            key={cell}
            onPress={() => onChange(cell)}
            hitSlop={cellReach}
            tabIndex={-1}
            accessibilityLabel={`Set ${cell}`}
            style={{ flex: 1 }}
          >
            {/* Drawn inside the cell, so that its frame does not shorten the reach below. */}
            <View
              style={[
                StyleSheet.absoluteFill,
                {
                  borderRadius: 3,
                  borderWidth: 1,
                  borderColor: cell <= value ? theme.routeText : theme.edge,
                  backgroundColor: cell <= value ? theme.route : theme.water,
                },
              ]}
            />
            <TouchArea slop={cellReach} />
          </Pressable>
        ))}
      </View>

      {compact ? null : (
        // Side by side at the two ends; where they would run into each other, the second moves
        // to a line of its own, still at the right.
        <View style={styles.ends}>
          <ThemedText variant="small" color="muted" style={styles.end}>
            Calm
          </ThemedText>
          <ThemedText variant="small" color="muted" style={[styles.end, styles.farEnd]}>
            Most anxious
          </ThemedText>
        </View>
      )}
    </View>
  );
}

/** The number in its variant, then " / {max}" after it on the same line. */
function Value({
  value,
  max,
  compact,
  style,
  onLayout,
}: {
  value: number;
  max: number;
  compact: boolean;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <ThemedText
      variant={compact ? 'title' : 'display'}
      style={[tabularFigures, style]}
      onLayout={onLayout}
    >
      {value}
      <ThemedText variant="heading" color="muted" style={tabularFigures}>
        {` / ${max}`}
      </ThemedText>
    </ThemedText>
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

// The track's reach (12) is more than the gaps beside it (10). Above, the value and the buttons
// stand over the reach: a press on a button's edge is a press on the button. Below, the end
// labels let it through to the track. (react-native-web takes pointerEvents from a style sheet
// only.)
const styles = StyleSheet.create({
  stepper: { gap: 10 },
  sizer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    opacity: 0,
    pointerEvents: 'none',
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: BUTTON_GAP, zIndex: 1 },
  stackedControls: { gap: 8, zIndex: 1 },
  stackedButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  between: { flex: 1 },
  ends: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, pointerEvents: 'none' },
  end: { flexShrink: 1 },
  farEnd: { marginLeft: 'auto', textAlign: 'right' },
});
