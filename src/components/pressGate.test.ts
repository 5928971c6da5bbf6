import {
  createPressControl,
  createPressGate,
  DOUBLE_TAP_MS,
  pressGateHidden,
  pressGateShown,
  runGatedPress,
} from '@/components';
import { isRepeatPress as isRepeatClick } from '@/platform/repeatPress.web';

beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 4, 1, 9) }));
afterEach(() => jest.useRealTimers());

describe('a screen’s gate', () => {
  const press = jest.fn();
  beforeEach(() => press.mockClear());
  const control = createPressControl();
  const tap = (gate = createPressGate(), on = control) => runGatedPress(gate, on, {}, press);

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

  it('takes a press on another control at once, however soon, and holds back a repeat of the last', () => {
    const gate = createPressGate();
    const highways = createPressControl();
    const night = createPressControl();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate, highways);
    // Before the first press's result is drawn.
    tap(gate, night);
    expect(press).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(100);
    tap(gate, night);
    expect(press).toHaveBeenCalledTimes(2);
    tap(gate, highways);
    expect(press).toHaveBeenCalledTimes(3);
  });

  it('holds back a tap on what the last press brought up', () => {
    const gate = createPressGate();
    const save = createPressControl();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate, save);
    const doItAgain = createPressControl();
    jest.advanceTimersByTime(50);
    tap(gate, doItAgain);
    expect(press).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate, doItAgain);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('takes no press on any control just after the screen came into view', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(100);
    tap(gate, createPressControl());
    tap(gate, createPressControl());
    expect(press).not.toHaveBeenCalled();
  });

  it('takes no press once the screen has gone, until it is shown again', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate, createPressControl());
    pressGateHidden(gate);
    jest.advanceTimersByTime(DOUBLE_TAP_MS * 2);
    tap(gate, createPressControl());
    expect(press).toHaveBeenCalledTimes(1);
    pressGateShown(gate);
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    tap(gate, createPressControl());
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('opens again after a press that threw', () => {
    const gate = createPressGate();
    jest.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(() =>
      runGatedPress(gate, control, {}, () => {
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
    runGatedPress(null, control, {}, press);
    runGatedPress(null, control, {}, press);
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
