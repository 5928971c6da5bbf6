import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  Button,
  type ButtonKind,
  SaveFailure,
  Screen,
  ThemedText,
  TopBar,
  useClosing,
  useLeave,
  usePageTitle,
  useReducedMotion,
  useSaving,
  useTitleFocus,
} from '@/components';
import { giveBreathCue } from '@/platform/breathCue';
import { breathEasing } from '@/screens/reset/easing';
import { nativeDriver } from '@/platform/nativeDriver';
import {
  afterTimer,
  BREATHS,
  breathOf,
  groundingPrompts,
  initialReset,
  isTimed,
  parkedReset,
  phaseOf,
  type ResetAction,
  resetAfter,
  type ResetState,
  REST_SCALE,
  timerFor,
} from '@/screens/reset/pacing';
import { useAnnouncement } from '@/platform/useAnnouncement';
import { addResetRun } from '@/store';
import { space, type TextVariant, useTheme } from '@/theme';

const CIRCLE = 240;

/** What the person still has when a finished run could not be stored. */
const RUN_NOT_STORED = 'The reset itself is done. Only this one is not counted.';

type Face = {
  title: string;
  /** The title is read out whenever it changes. */
  live: boolean;
  detail: { text: string; variant: TextVariant } | null;
  actions: { label: string; kind: ButtonKind; action: ResetAction | 'close' }[];
};

function faceOf({ stage, phase, prompt }: ResetState): Face {
  switch (stage) {
    case 'gate':
      return {
        title: 'Are you parked?',
        live: false,
        detail: {
          text: 'The reset is for before you drive or after you park. Not while the car is moving.',
          variant: 'body',
        },
        actions: [
          { label: 'Yes, I’m parked', kind: 'primary', action: 'parked' },
          { label: 'Not yet', kind: 'outline', action: 'notYet' },
        ],
      };
    case 'moving':
      return {
        title: 'Keep your eyes on the road',
        live: false,
        detail: {
          text: 'Pull over when it is safe. The reset will be here when you stop.',
          variant: 'body',
        },
        actions: [],
      };
    case 'start':
      return { title: 'Parked. Good. One moment for you.', live: false, detail: null, actions: [] };
    case 'breathe':
      return {
        title: phaseOf(phase).inhale ? 'Breathe in' : 'Slowly out',
        live: true,
        detail: { text: `Breath ${breathOf(phase)} of ${BREATHS}`, variant: 'small' },
        actions: [],
      };
    case 'ground': {
      const last = prompt === groundingPrompts.length - 1;
      return {
        title: groundingPrompts[prompt] ?? '',
        live: true,
        detail: {
          text: `${prompt + 1} of ${groundingPrompts.length}. Take your time.`,
          variant: 'small',
        },
        actions: [
          last
            ? { label: 'Done', kind: 'primary', action: 'finish' }
            : { label: 'Next', kind: 'primary', action: 'nextPrompt' },
        ],
      };
    }
    case 'done':
      return {
        title: 'Nice and easy',
        live: false,
        detail: { text: 'That was one reset. Take another if you want.', variant: 'body' },
        actions: [
          { label: 'Done', kind: 'primary', action: 'close' },
          { label: 'Another', kind: 'outline', action: 'another' },
        ],
      };
  }
}

export function Reset() {
  const { parked } = useLocalSearchParams<{ parked?: string }>();
  const leave = useLeave();
  const theme = useTheme();
  const reduceMotion = useReducedMotion();
  const closing = useClosing();
  const [state, setState] = useState(parked === '1' ? parkedReset : initialReset);
  const [scale] = useState(() => new Animated.Value(REST_SCALE));
  const { stage, phase } = state;
  const unrecordedRuns = useRef(0);
  const saving = useSaving<'run'>();

  // The one pending timer. It is set anew, at its full length, whenever the stage, the phase or
  // the reduced-motion setting changes, and cancelled as the screen begins to close (it may fade
  // out for a moment after). A breathing phase's cue goes with its timer, so a phase begun again
  // is felt again and a cancelled one never is.
  useEffect(() => {
    if (closing || !isTimed(stage)) return;
    if (stage === 'breathe') giveBreathCue(phaseOf(phase).inhale ? 'in' : 'out');
    const fire = () => {
      const { next, completed } = afterTimer(stage, phase);
      if (completed) unrecordedRuns.current += 1;
      setState(next);
    };
    const timer = setTimeout(fire, timerFor(stage, phase));
    return () => clearTimeout(timer);
  }, [closing, stage, phase, reduceMotion]);

  // A finished run is written once the next face is committed, not before it: a write can take
  // tens of milliseconds on the web, and the grounding prompt comes on time. The effect runs
  // before the screen can close, so the run is never lost. A write that fails is said on the last
  // page, and the exercise goes on as it was.
  const { attempt } = saving;
  useEffect(() => {
    while (unrecordedRuns.current > 0) {
      unrecordedRuns.current -= 1;
      attempt('run', RUN_NOT_STORED, () => addResetRun(true));
    }
  });

  // The circle follows the phase on its own; nothing waits for it.
  useEffect(() => {
    if (stage !== 'breathe') return;
    const { duration, target } = phaseOf(phase);
    if (reduceMotion) {
      scale.setValue(target);
      return;
    }
    const animation = Animated.timing(scale, {
      toValue: target,
      duration,
      easing: breathEasing,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [stage, phase, reduceMotion, scale]);

  const face = faceOf(state);
  useAnnouncement(face.live ? face.title : null);
  usePageTitle('30-second reset');
  // The focus moves to the title when the user moves the exercise on, not when its timers do:
  // from the pause to the prompts it stays where the user left it.
  const titleRef = useTitleFocus(isTimed(stage) || stage === 'ground' ? 'exercise' : stage);
  // A live region is heard only from its first change on: it is in place from the pause on,
  // before the first "Breathe in".
  const liveRegion = face.live || stage === 'start';

  const perform = (action: ResetAction | 'close') => {
    if (action === 'close') return leave();
    // Another exercise starts from an empty breath, without the circle shrinking into it.
    if (action === 'another') scale.setValue(REST_SCALE);
    setState((current) => resetAfter(current, action));
  };

  return (
    <Screen scroll={false}>
      <TopBar close />
      {/* The same elements stay in place from stage to stage, so the live title is one region. */}
      <View style={styles.block}>
        {stage === 'breathe' ? (
          <Animated.View
            testID="breathing-circle"
            aria-hidden
            style={[
              styles.circle,
              { borderColor: theme.route, backgroundColor: theme.water, transform: [{ scale }] },
            ]}
          />
        ) : null}
        <ThemedText
          ref={titleRef}
          variant="display"
          accessibilityRole="header"
          aria-live={liveRegion ? 'polite' : undefined}
          style={styles.centred}
        >
          {face.title}
        </ThemedText>
        {face.detail ? (
          <ThemedText variant={face.detail.variant} color="muted" style={styles.centred}>
            {face.detail.text}
          </ThemedText>
        ) : null}
        {face.actions.length > 0 ? (
          <View style={styles.actions}>
            {/* Kept by place, so the focus stays on the button as "Next" turns into "Done". */}
            {face.actions.map(({ label, kind, action }, place) => (
              <Button key={place} label={label} kind={kind} onPress={() => perform(action)} />
            ))}
          </View>
        ) : null}
        {stage === 'done' ? (
          <View style={styles.notice}>
            <SaveFailure failure={saving.failureAt('run')} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // Centred in the screen; with large text as tall as it needs, the screen scrolling instead.
  block: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: space.gap },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 4,
    marginBottom: space.gap,
  },
  // The width of the block, so that a word wider than a line breaks rather than runs out of it.
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: space.tight },
  notice: { alignSelf: 'stretch' },
});
