// Where the app sends the phone's screen reader: each call of
// AccessibilityInfo.sendAccessibilityEvent(…, 'focus'), named as a person hears the target (its
// accessibility label, else its text). React Native's jest preset makes the call a mock.
//
//   const focus = watchScreenReaderFocus();
//   await userEvent.press(screen.getByRole('button', { name: 'Remove Bridge' }));
//   expect(focus.sent()).toEqual(['Remove Tunnel']);
import { AccessibilityInfo } from 'react-native';

type Target = { props: { accessibilityLabel?: string; 'aria-label'?: string; children?: unknown } };

const nameOf = ({ props }: Target) =>
  props.accessibilityLabel ?? props['aria-label'] ?? String(props.children);

export function watchScreenReaderFocus() {
  const sent: string[] = [];
  const spy = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  spy.mockImplementation((target, event) => {
    if (event === 'focus') sent.push(nameOf(target as unknown as Target));
  });
  return {
    /** The targets sent the focus so far, in order. */
    sent: () => [...sent],
    /** Forgets what has been sent so far. */
    clear: () => {
      sent.length = 0;
    },
  };
}

afterEach(() => {
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset();
});
