import * as Haptics from 'expo-haptics';
import { router, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { AccessibilityInfo, Animated, Platform } from 'react-native';

import { Reset } from '@/screens/Reset';
import { countResets } from '@/store';

import { act, fireEvent, renderInRouter, screen, unhandledRejections } from '../../test/render';
import { engineMessages, failWrites } from '../../test/failingStorage';
import { warmUp } from '../../test/warmUp';

// The phone's haptics engine: every call is recorded, and answers at once.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// Every way the module can touch the user, by the name a tick is recorded under.
const haptics = {
  impact: Haptics.impactAsync,
  selection: Haptics.selectionAsync,
  notification: Haptics.notificationAsync,
  androidHaptics: Haptics.performAndroidHapticsAsync,
};

/** Every haptic the phone was asked for, in order, as "impact light", "selection"… */
function ticks(): string[] {
  return Object.entries(haptics)
    .flatMap(([name, haptic]) => {
      const { calls, invocationCallOrder } = jest.mocked(haptic).mock;
      return calls.map((args: unknown[], i) => ({
        order: invocationCallOrder[i]!,
        tick: [name, ...args].join(' '),
      }));
    })
    .sort((a, b) => a.order - b.order)
    .map(({ tick }) => tick);
}

const IN = 'impact light';
const OUT = 'selection';
const oneExercise = [IN, OUT, IN, OUT, IN, OUT];

// The system's reduced-motion setting. React Native's jest preset stubs AccessibilityInfo; here
// it answers from `reduceMotion` and tells every subscriber when the setting changes.
let reduceMotion = false;
const motionListeners = new Set<(reduced: boolean) => void>();

/** Fake timers, and the system's answers as at the start of a test. */
function systemAsAtStart() {
  jest.useFakeTimers();
  reduceMotion = false;
  motionListeners.clear();
  jest
    .mocked(AccessibilityInfo.isReduceMotionEnabled)
    .mockImplementation(() => Promise.resolve(reduceMotion));
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    event: string,
    listener: (reduced: boolean) => void,
  ) => {
    if (event === 'reduceMotionChanged') motionListeners.add(listener);
    return { remove: () => motionListeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
  for (const haptic of Object.values(haptics)) jest.mocked(haptic).mockClear();
}

beforeEach(systemAsAtStart);

afterEach(() => {
  jest.useRealTimers();
});

function setReduceMotion(reduced: boolean) {
  act(() => {
    reduceMotion = reduced;
    motionListeners.forEach((listener) => listener(reduced));
  });
}

async function openReset() {
  renderInRouter(<Reset />, { path: '/reset' });
  // The reduced-motion setting is answered asynchronously.
  await act(async () => {});
}

warmUp(async () => {
  systemAsAtStart();
  await openReset();
});

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

const title = () => screen.getByRole('header').props.children as string;
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
const circleScale = () => {
  const circle = screen.getByTestId('breathing-circle', { includeHiddenElements: true });
  const [transform] = circle.props.style.transform as [{ scale: number }];
  return transform.scale;
};

const phases = [
  { phase: 0, title: 'Breathe in', breath: 'Breath 1 of 3', ms: 4000 },
  { phase: 1, title: 'Slowly out', breath: 'Breath 1 of 3', ms: 6000 },
  { phase: 2, title: 'Breathe in', breath: 'Breath 2 of 3', ms: 4000 },
  { phase: 3, title: 'Slowly out', breath: 'Breath 2 of 3', ms: 6000 },
  { phase: 4, title: 'Breathe in', breath: 'Breath 3 of 3', ms: 4000 },
  { phase: 5, title: 'Slowly out', breath: 'Breath 3 of 3', ms: 6000 },
];

/** From the gate, or from "Another", through the pause and the six phases to the prompts. */
function breatheThrough() {
  wait(2500);
  for (const { ms } of phases) wait(ms);
}

describe('the gate', () => {
  it('asks first whether the car is parked, and waits', async () => {
    await openReset();
    expect(screen.getByRole('header', { name: 'Are you parked?' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'The reset is for before you drive or after you park. Not while the car is moving.',
      ),
    ).toBeOnTheScreen();
    expect(buttons()).toEqual(['Close', 'Yes, I’m parked', 'Not yet']);
    wait(60_000);
    expect(title()).toBe('Are you parked?');
    expect(ticks()).toEqual([]);
  });

  it('"Not yet" offers nothing but the close control, and moves on by itself never', async () => {
    await openReset();
    press('Not yet');
    expect(screen.getByRole('header', { name: 'Keep your eyes on the road' })).toBeOnTheScreen();
    expect(
      screen.getByText('Pull over when it is safe. The reset will be here when you stop.'),
    ).toBeOnTheScreen();
    expect(buttons()).toEqual(['Close']);
    wait(60_000);
    expect(title()).toBe('Keep your eyes on the road');
    expect(countResets()).toBe(0);
    expect(ticks()).toEqual([]);

    press('Close');
    expect(screen).toHavePathname('/');
  });
});

describe('the exercise', () => {
  it('pauses, breathes six phases on time, records one run, then grounds', async () => {
    await openReset();
    press('Yes, I’m parked');
    expect(title()).toBe('Parked. Good. One moment for you.');
    expect(buttons()).toEqual(['Close']);
    wait(2499);
    expect(title()).toBe('Parked. Good. One moment for you.');
    wait(1);

    for (const phase of phases) {
      expect([phase.phase, title(), screen.getByText(/^Breath \d of 3$/).props.children]).toEqual([
        phase.phase,
        phase.title,
        phase.breath,
      ]);
      expect(buttons()).toEqual(['Close']);
      wait(phase.ms - 1);
      expect([phase.phase, title()]).toEqual([phase.phase, phase.title]);
      expect(countResets()).toBe(0);
      wait(1);
    }

    // Recorded as the last phase ends, before the first prompt.
    expect(countResets()).toBe(1);
    for (const [i, prompt, next] of [
      [1, 'Name one thing you can see.', 'Next'],
      [2, 'Name one thing you can hear.', 'Next'],
      [3, 'Feel your hands on your knees.', 'Done'],
    ] as const) {
      expect(title()).toBe(prompt);
      expect(screen.getByText(`${i} of 3. Take your time.`)).toBeOnTheScreen();
      expect(buttons()).toEqual(['Close', next]);
      wait(60_000);
      expect(title()).toBe(prompt);
      press(next);
    }

    expect(screen.getByRole('header', { name: 'Nice and easy' })).toBeOnTheScreen();
    expect(screen.getByText('That was one reset. Take another if you want.')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Close', 'Done', 'Another']);
    expect(countResets()).toBe(1);
  });

  it.each(phases.map((phase) => [phase.phase, phase.title, phase.breath] as const))(
    'phase %i shows "%s" and "%s"',
    async (phase, text, breath) => {
      await openReset();
      press('Yes, I’m parked');
      wait(2500);
      for (const { ms } of phases.slice(0, phase)) wait(ms);
      expect(screen.getByRole('header', { name: text })).toBeOnTheScreen();
      expect(screen.getByText(breath)).toBeOnTheScreen();
    },
  );

  it('"Another" skips the gate, ticks through six more phases and records one more run', async () => {
    await openReset();
    press('Yes, I’m parked');
    breatheThrough();
    press('Next');
    press('Next');
    press('Done');
    press('Another');

    expect(title()).toBe('Parked. Good. One moment for you.');
    expect(ticks()).toEqual(oneExercise);
    wait(2500);
    expect(title()).toBe('Breathe in');
    expect(screen.getByText('Breath 1 of 3')).toBeOnTheScreen();
    expect(ticks()).toEqual([...oneExercise, IN]);
    for (const { ms } of phases) wait(ms);
    expect(countResets()).toBe(2);
    expect(title()).toBe('Name one thing you can see.');
    expect(ticks()).toEqual([...oneExercise, ...oneExercise]);
  });

  it('"Done" at the end closes the screen, back to where it was opened', async () => {
    await openReset();
    act(() => router.replace('/'));
    act(() => router.push('/reset'));
    press('Yes, I’m parked');
    breatheThrough();
    press('Next');
    press('Next');
    press('Done');
    press('Done');
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
    expect(countResets()).toBe(1);
  });

  it('has the live region in place before its first "Breathe in", so that one is heard too', async () => {
    await openReset();
    press('Yes, I’m parked');
    const region = screen.getByRole('header', { name: 'Parked. Good. One moment for you.' });
    expect(region).toHaveProp('aria-live', 'polite');
    wait(2500);
    // The same element, not one drawn anew with its first text.
    expect(screen.getByRole('header', { name: 'Breathe in' })).toBe(region);
    expect(region).toHaveProp('aria-live', 'polite');
  });

  // VoiceOver is asked to read each change, queued after what it is saying. TalkBack reads the
  // title's polite live region by itself: asking it as well would read everything twice.
  it('reads the breathing and the prompts out as they change, after what is being read', async () => {
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    await openReset();
    const gate = screen.getByRole('header', { name: 'Are you parked?' });
    expect(gate.props['aria-live']).toBe(undefined);
    expect(gate.props.accessibilityLiveRegion).toBe(undefined);
    press('Yes, I’m parked');
    wait(2500);
    expect(screen.getByRole('header', { name: 'Breathe in' })).toHaveProp(
      'accessibilityLiveRegion',
      'polite',
    );
    for (const { ms } of phases) wait(ms);
    const prompt = screen.getByRole('header', { name: 'Name one thing you can see.' });
    expect(prompt).toHaveProp('aria-live', 'polite');
    expect(prompt).toHaveProp('accessibilityLiveRegion', 'polite');
    press('Next');
    press('Next');
    const changes = [
      ...phases.map((phase) => phase.title),
      'Name one thing you can see.',
      'Name one thing you can hear.',
      'Feel your hands on your knees.',
    ];
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? changes.map((text) => [text, { queue: true }]) : [],
    );
  });
});

describe('a finished run that cannot be stored', () => {
  it.each([
    [
      'a passing fault',
      () => failWrites('reset_runs', engineMessages.failed),
      'Something went wrong while storing it. Wait a moment, then try again.',
    ],
    [
      'a full disk',
      () => failWrites('reset_runs', engineMessages.full),
      'There is no room left on this phone. Free some space, then try again.',
    ],
  ])(
    'is said calmly on the last page, after %s, and the exercise goes on',
    async (_, fail, advice) => {
      await openReset();
      const restore = fail();
      press('Yes, I’m parked');
      breatheThrough();
      // The prompts come as ever, with nothing said yet.
      expect(title()).toBe('Name one thing you can see.');
      expect(screen.queryByRole('alert')).toBeNull();
      press('Next');
      press('Next');
      press('Done');

      expect(title()).toBe('Nice and easy');
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        `That didn’t go through. ${advice} The reset itself is done. Only this one is not counted.`,
      );
      expect(buttons()).toEqual(['Close', 'Done', 'Another']);
      expect(countResets()).toBe(0);

      // Another run, stored, takes the notice away.
      restore();
      press('Another');
      breatheThrough();
      expect(countResets()).toBe(1);
      press('Next');
      press('Next');
      press('Done');
      expect(title()).toBe('Nice and easy');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

describe('where a screen reader rests', () => {
  it('keeps the button that moves the prompts on as one, while "Next" turns into "Done"', async () => {
    await openReset();
    press('Yes, I’m parked');
    breatheThrough();
    const next = screen.getByRole('button', { name: 'Next' });
    press('Next');
    press('Next');
    expect(screen.getByRole('button', { name: 'Done' })).toBe(next);
  });

  it('moves to the title when the user moves the exercise on, not when its timers do', async () => {
    // What the screen reader is sent to, read as it is sent: the title then shown.
    const asked: unknown[] = [];
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockImplementation((node, event) => {
      asked.push([(node as unknown as { props: { children?: unknown } }).props.children, event]);
    });
    await openReset();
    expect(asked).toEqual([]);

    press('Yes, I’m parked');
    expect(asked).toEqual([['Parked. Good. One moment for you.', 'focus']]);
    breatheThrough();
    press('Next');
    press('Next');
    expect(asked).toHaveLength(1);
    press('Done');
    press('Another');
    expect(asked.slice(1)).toEqual([
      ['Nice and easy', 'focus'],
      ['Parked. Good. One moment for you.', 'focus'],
    ]);
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockReset();
  });
});

describe('closing', () => {
  it.each([
    ['during the pause', [2499], 'Parked. Good. One moment for you.'],
    ['in the first breath', [2500, 1000], 'Breathe in'],
    [
      'a moment before the last phase ends',
      [2500, 4000, 6000, 4000, 6000, 4000, 5999],
      'Slowly out',
    ],
  ])('%s records nothing, and nothing runs on afterwards', async (_when, waits, shown) => {
    await openReset();
    press('Yes, I’m parked');
    waits.forEach((ms) => wait(ms));
    expect(title()).toBe(shown);
    expect(countResets()).toBe(0);
    const felt = ticks();
    press('Close');
    expect(screen).toHavePathname('/');
    wait(60_000);
    expect(countResets()).toBe(0);
    expect(screen.queryByRole('header')).toBeNull();
    expect(ticks()).toEqual(felt);
  });

  it('stops the exercise as soon as it is asked, while the screen may still be drawn going', async () => {
    // Keeps the screen drawn once its close is asked for, as a fade on its way out does.
    function HeldOnItsWayOut() {
      const navigation = useNavigation();
      useEffect(
        () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
        [navigation],
      );
      return null;
    }
    renderInRouter(
      <>
        <HeldOnItsWayOut />
        <Reset />
      </>,
      { path: '/reset' },
    );
    await act(async () => {});
    press('Yes, I’m parked');
    [2500, 4000, 6000, 4000, 6000, 4000, 5999].forEach((ms) => wait(ms));
    const felt = ticks();
    press('Close');
    wait(60_000);
    expect(title()).toBe('Slowly out');
    expect(countResets()).toBe(0);
    expect(ticks()).toEqual(felt);
  });

  it.each([
    ['during the prompts', [] as string[]],
    ['at the end', ['Next', 'Next', 'Done']],
  ])('%s keeps the run', async (_when, steps) => {
    await openReset();
    press('Yes, I’m parked');
    breatheThrough();
    steps.forEach(press);
    press('Close');
    expect(screen).toHavePathname('/');
    expect(countResets()).toBe(1);
  });
});

describe('reduced motion', () => {
  it('makes the circle jump to each target; the texts and timings stay', async () => {
    reduceMotion = true;
    await openReset();
    press('Yes, I’m parked');
    wait(2500);
    for (const { phase, title: text, ms } of phases) {
      expect([phase, title(), circleScale()]).toEqual([phase, text, phase % 2 === 0 ? 1 : 0.55]);
      wait(ms - 1);
      expect([phase, title(), circleScale()]).toEqual([phase, text, phase % 2 === 0 ? 1 : 0.55]);
      wait(1);
    }
    expect(title()).toBe('Name one thing you can see.');
    expect(countResets()).toBe(1);
  });

  it('changed in the middle of a phase, starts that phase again at its full length', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openReset();
    press('Yes, I’m parked');
    wait(2500);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 4000 }),
    );

    wait(3000);
    timing.mockClear();
    expect(ticks()).toEqual([IN]);
    setReduceMotion(true);
    expect(timing).not.toHaveBeenCalled();
    // The breath in begun again is felt again, once.
    expect(ticks()).toEqual([IN, IN]);
    wait(3999);
    expect(title()).toBe('Breathe in');
    wait(1);
    expect(title()).toBe('Slowly out');
    expect(ticks()).toEqual([IN, IN, OUT]);

    // Back to full motion 5 s into the breath out: 6 s more, and the circle animates anew.
    wait(5000);
    setReduceMotion(false);
    expect(ticks()).toEqual([IN, IN, OUT, OUT]);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.55, duration: 6000 }),
    );
    wait(5999);
    expect(title()).toBe('Slowly out');
    wait(1);
    expect(title()).toBe('Breathe in');
    expect(screen.getByText('Breath 2 of 3')).toBeOnTheScreen();
    expect(ticks()).toEqual([IN, IN, OUT, OUT, IN]);

    // The restarted phases did not add up to more than one run.
    for (const { ms } of phases.slice(2)) wait(ms);
    expect(countResets()).toBe(1);
    timing.mockRestore();
  });

  it('changed during the pause, starts the pause again', async () => {
    await openReset();
    press('Yes, I’m parked');
    wait(2000);
    setReduceMotion(true);
    wait(2499);
    expect(title()).toBe('Parked. Good. One moment for you.');
    expect(ticks()).toEqual([]);
    wait(1);
    expect(title()).toBe('Breathe in');
    expect(ticks()).toEqual([IN]);
  });
});

describe('the touch of each breath', () => {
  it('ticks once as each phase begins: six in order, none in the pause or the prompts', async () => {
    await openReset();
    press('Yes, I’m parked');
    wait(2499);
    expect(ticks()).toEqual([]);
    wait(1);

    for (const [i, { ms }] of phases.entries()) {
      const felt = oneExercise.slice(0, i + 1);
      expect(ticks()).toEqual(felt);
      wait(ms - 1);
      expect(ticks()).toEqual(felt);
      wait(1);
    }
    expect(ticks()).toEqual(oneExercise);

    expect(title()).toBe('Name one thing you can see.');
    wait(60_000);
    press('Next');
    press('Next');
    press('Done');
    wait(60_000);
    expect(ticks()).toEqual(oneExercise);
  });

  it('a phone that cannot tick breathes on without it, and nothing is left unhandled', async () => {
    const refuse = () =>
      Promise.reject(new Error('The method or property Haptic is not available'));
    jest.mocked(Haptics.impactAsync).mockImplementation(refuse);
    jest.mocked(Haptics.selectionAsync).mockImplementation(refuse);

    const unhandled = await unhandledRejections(async () => {
      await openReset();
      press('Yes, I’m parked');
      breatheThrough();
      await act(async () => {});
    });

    expect(unhandled).toEqual([]);
    expect(ticks()).toEqual(oneExercise);
    expect(title()).toBe('Name one thing you can see.');
    expect(countResets()).toBe(1);
  });
});
