import { NativeModules, Platform } from 'react-native';

import { confirmDestructive } from '@/components';

import { watchAlerts } from '../../test/render';

const question = {
  title: 'Delete this trip?',
  message: 'The card goes. Diary entries you saved stay.',
  cancelLabel: 'Keep it',
  destructiveLabel: 'Delete',
};

describe('confirmDestructive on the phone', () => {
  it('asks with the system alert, the cancel button first and the destructive second', () => {
    const alerts = watchAlerts();
    confirmDestructive({ ...question, onConfirm: () => {} });
    expect(alerts.all()).toEqual([
      {
        title: question.title,
        message: question.message,
        buttons: [
          { text: 'Keep it', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
  });

  it.each([
    ['Keep it', 0],
    ['Delete', 1],
  ])('acts only on the destructive button: %s', (button, times) => {
    const alerts = watchAlerts();
    const onConfirm = jest.fn();
    confirmDestructive({ ...question, onConfirm });
    alerts.press(button);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});

// The phone's own dialog, as React Native's Alert asks for it: iOS's alert manager, Android's
// dialog manager. Neither exists under jest; each stand-in records what it is asked to show and
// answers a press the way the system does.
type ShownButton = { text: string; style?: string; kind?: string };
type SystemDialog = {
  shown(): { title: string; message: string; buttons: ShownButton[] };
  press(text: string): void;
};

function iosAlertManager(): SystemDialog {
  const alertWithArgs = jest.mocked(NativeModules.AlertManager.alertWithArgs);
  const last = () => {
    const call = alertWithArgs.mock.calls.at(-1);
    if (!call) throw new Error('No alert has been shown');
    const [args, answer] = call;
    const buttons = (args.buttons as Record<string, string>[]).map((button, index) => ({
      text: button[index]!,
      style:
        String(index) === args.cancelButtonKey
          ? 'cancel'
          : String(index) === args.destructiveButtonKey
            ? 'destructive'
            : undefined,
    }));
    return { args, answer, buttons };
  };
  return {
    shown: () => {
      const { args, buttons } = last();
      return { title: args.title, message: args.message, buttons };
    },
    press: (text) => {
      const { answer, buttons } = last();
      answer(buttons.findIndex((button) => button.text === text));
    },
  };
}

function androidDialogManager(): SystemDialog {
  const constants = {
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  };
  const showAlert = jest.fn();
  NativeModules.DialogManagerAndroid = { getConstants: () => constants, showAlert };
  const kinds = ['Neutral', 'Negative', 'Positive'] as const;
  const last = () => {
    const call = showAlert.mock.calls.at(-1);
    if (!call) throw new Error('No dialog has been shown');
    const [config, , onAction] = call;
    // The system lays the buttons out neutral, negative, positive.
    const buttons = kinds
      .filter((kind) => config[`button${kind}`] !== undefined)
      .map((kind) => ({ text: config[`button${kind}`], kind: kind.toLowerCase() }));
    return { config, onAction, buttons };
  };
  return {
    shown: () => {
      const { config, buttons } = last();
      return { title: config.title, message: config.message, buttons };
    },
    press: (text) => {
      const { onAction, buttons } = last();
      const button = buttons.find((b) => b.text === text)!;
      const key = button.kind === 'positive' ? 'buttonPositive' : 'buttonNegative';
      onAction(constants.buttonClicked, constants[key]);
    },
  };
}

describe(`confirmDestructive in ${Platform.OS}'s own dialog`, () => {
  const systemDialog = Platform.select({ ios: iosAlertManager, default: androidDialogManager })();

  it('shows the question, the cancel button first and the destructive one second', () => {
    confirmDestructive({ ...question, onConfirm: () => {} });
    expect(systemDialog.shown()).toEqual({
      title: question.title,
      message: question.message,
      buttons: Platform.select({
        ios: [
          { text: 'Keep it', style: 'cancel' },
          { text: 'Delete', style: 'destructive' },
        ],
        // Android's dialog has no button styles: the negative one stands first, the positive last.
        default: [
          { text: 'Keep it', kind: 'negative' },
          { text: 'Delete', kind: 'positive' },
        ],
      }),
    });
  });

  it.each([
    ['Keep it', 0],
    ['Delete', 1],
  ])('acts only on the destructive button: %s', (button, times) => {
    const onConfirm = jest.fn();
    confirmDestructive({ ...question, onConfirm });
    systemDialog.press(button);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });
});
