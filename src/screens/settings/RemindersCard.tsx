import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Button, Card, Chip, SaveFailure, ThemedText, useSaving } from '@/components';
import { askNotificationPermission, remindersAvailable } from '@/platform/notifications';
import { TimeInput } from '@/platform/TimeInput';
import { rebuildReminders } from '@/reminders/rebuild';
import { getReminders, type ReminderSettings, saveReminders } from '@/store/reminders';

type Kind = keyof ReminderSettings;

const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/** Monday first, as the chips are laid out; stored as 0 for Sunday to 6 for Saturday. */
const dayNumber = (index: number) => (index + 1) % 7;

const anyOn = (settings: ReminderSettings) =>
  Object.values(settings).some((reminder) => reminder.on);

/** The reminders of the phones; the browser says they are not here. */
export function RemindersCard() {
  return (
    <Card style={styles.card}>
      <ThemedText variant="heading">Reminders</ThemedText>
      {remindersAvailable ? (
        <ReminderControls />
      ) : (
        <ThemedText variant="small" color="muted">
          Reminders work in the phone app.
        </ThemedText>
      )}
    </Card>
  );
}

function ReminderControls() {
  const [settings, setSettings] = useState(getReminders);
  const [refused, setRefused] = useState(false);
  const saving = useSaving<'reminders'>();

  const store = (next: ReminderSettings) => {
    const stored = saving.attempt('reminders', 'Your reminders are as they were.', () => {
      saveReminders(next);
      setSettings(getReminders());
    });
    if (stored) void rebuildReminders();
  };

  const toggle = async (kind: Kind) => {
    const turningOn = !settings[kind].on;
    const next = { ...settings, [kind]: { ...settings[kind], on: turningOn } };
    // The system asks the person only when the first reminder is turned on.
    if (turningOn && !anyOn(settings)) {
      const permission = await askNotificationPermission();
      setRefused(permission !== 'granted');
      if (permission !== 'granted') return;
    }
    store(next);
  };

  const { practice, eveningBefore } = settings;
  const toggleDay = (day: number) =>
    store({
      ...settings,
      practice: {
        ...practice,
        days: practice.days.includes(day)
          ? practice.days.filter((d) => d !== day)
          : [...practice.days, day],
      },
    });

  return (
    <>
      <ThemedText variant="small" color="muted">
        Gentle reminders, only the ones you turn on. They are made on this phone and go nowhere
        else.
      </ThemedText>

      <Chip multi label="Practice" selected={practice.on} onPress={() => toggle('practice')} />
      {practice.on ? (
        <View style={styles.group}>
          <ThemedText variant="label">Days</ThemedText>
          <View style={styles.days}>
            {weekdays.map((name, index) => (
              <Chip
                key={name}
                multi
                label={name}
                selected={practice.days.includes(dayNumber(index))}
                onPress={() => toggleDay(dayNumber(index))}
              />
            ))}
          </View>
          <TimeInput
            label="Practice time"
            value={practice.at}
            onChange={(at) => store({ ...settings, practice: { ...practice, at } })}
          />
        </View>
      ) : null}

      <Chip
        multi
        label="The evening before a planned trip"
        selected={eveningBefore.on}
        onPress={() => toggle('eveningBefore')}
      />
      {eveningBefore.on ? (
        <View style={styles.group}>
          <TimeInput
            label="Evening time"
            value={eveningBefore.at}
            onChange={(at) => store({ ...settings, eveningBefore: { ...eveningBefore, at } })}
          />
        </View>
      ) : null}

      <Chip
        multi
        label="Before the test day"
        selected={settings.testDay.on}
        onPress={() => toggle('testDay')}
      />
      <Chip
        multi
        label="After a drive"
        selected={settings.afterDrive.on}
        onPress={() => toggle('afterDrive')}
      />

      {refused ? (
        <View style={styles.group}>
          <ThemedText>
            Notifications are off for Halvern. You can allow them in the phone’s settings.
          </ThemedText>
          <Button
            kind="outline"
            label="Open the phone’s settings"
            // A phone that cannot open its settings leaves the card as it is.
            onPress={() => Linking.openSettings().catch(() => {})}
          />
        </View>
      ) : null}
      <SaveFailure failure={saving.failureAt('reminders')} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  group: { gap: 8, marginLeft: 4 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
