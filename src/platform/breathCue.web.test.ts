import { giveBreathCue, vibrationMs } from '@/platform/breathCue.web';

// jest runs as a phone; the browser's navigator is played here, one kind of browser per test.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function inBrowser(navigator: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the breath cue in a browser', () => {
  it('vibrates briefly where the browser can, the breath out softer than the breath in', () => {
    const vibrate = jest.fn((_pattern: VibratePattern) => true);
    inBrowser({ vibrate });
    giveBreathCue('in');
    giveBreathCue('out');

    expect(vibrate.mock.calls).toEqual([[vibrationMs.in], [vibrationMs.out]]);
    expect(vibrationMs.out).toBeLessThan(vibrationMs.in);
    // A tick, not a buzz.
    expect(vibrationMs.in).toBeLessThanOrEqual(50);
  });

  it.each([
    ['a browser without vibration', {}],
    ['a page with no navigator', undefined],
  ])('does nothing in %s', (_case, navigator) => {
    inBrowser(navigator);
    expect(() => {
      giveBreathCue('in');
      giveBreathCue('out');
    }).not.toThrow();
  });
});
