import { createPressGate, DOUBLE_TAP_MS, pressGateShown, runGatedPress } from '@/components';
import { isRepeatPress as isRepeatClick } from '@/platform/repeatPress.web';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 4, 1, 9) }));
afterEach(() => jest.useRealTimers());

describe('a screen’s gate', () => {
  const press = jest.fn();
  beforeEach(() => press.mockClear());
  const tap = (gate = createPressGate()) => runGatedPress(gate, {}, press);

  it('takes no press within a double tap of the screen coming into view', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    tap(gate);
    jest.advanceTimersByTime(1);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(5_000);
    pressGateShown(gate);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('holds a press until the last one is drawn, then for a double tap from then', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate);
    // A tap that waited while the first press was at work arrives before the next frame.
    tap(gate);
    jest.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('opens again after a press that threw', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(() =>
      runGatedPress(gate, {}, () => {
        throw new Error('not storage');
      }),
    ).toThrow('not storage');
    jest.advanceTimersByTime(DOUBLE_TAP_MS + 16);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('takes a press when the clock was set back', () => {
    const gate = createPressGate();
    jest.setSystemTime(Date.now() - 60_000);
    tap(gate);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('outside any screen, takes every press on the phone', () => {
    runGatedPress(null, {}, press);
    runGatedPress(null, {}, press);
    expect(press).toHaveBeenCalledTimes(2);
  });
});

describe('on the web', () => {
  const click = (detail: number, pointerType?: string) => ({
    nativeEvent: { detail, pointerType },
  });

  it.each([
    ['a click is a press of its own', click(1, 'mouse'), false, false],
    ['a click soon after another press is a press of its own', click(1, 'mouse'), true, false],
    ['a key pressed soon after another press is a press of its own', click(0), true, false],
    ['the second click of a double click is part of the first', click(2, 'mouse'), false, true],
    ['the third click of a triple click is part of the first', click(3, 'mouse'), false, true],
    ['a tap within a double tap is part of the press before', click(1, 'touch'), true, true],
    ['a pen tap within a double tap is part of the press before', click(1, 'pen'), true, true],
    ['a tap after a double tap’s time is a press of its own', click(1, 'touch'), false, false],
  ])('%s', (_, event, withinDoubleTap, repeat) => {
    expect(isRepeatClick(event, withinDoubleTap)).toBe(repeat);
  });
});
