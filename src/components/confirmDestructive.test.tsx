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
