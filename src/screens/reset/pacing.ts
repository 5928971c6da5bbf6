// The course of one reset: the stages, the breathing phases and how long each one lasts.

export type Stage = 'gate' | 'moving' | 'start' | 'breathe' | 'ground' | 'done';

export type ResetState = {
  stage: Stage;
  /** The half-breath in progress, 0 to 5: even ones breathe in, odd ones breathe out. */
  phase: number;
  /** The grounding prompt shown, 0 to 2. */
  prompt: number;
};

export const initialReset: ResetState = { stage: 'gate', phase: 0, prompt: 0 };

/** Where a reset starts that was opened by someone who has just said they are parked. */
export const parkedReset: ResetState = { stage: 'start', phase: 0, prompt: 0 };

export const START_PAUSE_MS = 2500;
export const BREATHE_IN_MS = 4000;
export const BREATHE_OUT_MS = 6000;
export const PHASES = 6;
export const BREATHS = 3;

/** The circle's scale when the lungs are full, and when they are empty (where it starts). */
export const FULL_SCALE = 1;
export const REST_SCALE = 0.55;

export const groundingPrompts = [
  'Name one thing you can see.',
  'Name one thing you can hear.',
  'Feel your hands on your knees.',
] as const;

export type Phase = { inhale: boolean; duration: number; target: number };

export function phaseOf(phase: number): Phase {
  return phase % 2 === 0
    ? { inhale: true, duration: BREATHE_IN_MS, target: FULL_SCALE }
    : { inhale: false, duration: BREATHE_OUT_MS, target: REST_SCALE };
}

/** The breath a phase belongs to, counted from 1. */
export function breathOf(phase: number): number {
  return Math.floor(phase / 2) + 1;
}

/** The stages that move on by themselves, each after a timer. */
export type TimedStage = 'start' | 'breathe';

export function isTimed(stage: Stage): stage is TimedStage {
  return stage === 'start' || stage === 'breathe';
}

/** How long the timer of a stage and phase runs. */
export function timerFor(stage: TimedStage, phase: number): number {
  return stage === 'start' ? START_PAUSE_MS : phaseOf(phase).duration;
}

/**
 * Where the timer of a stage and phase leads. `completed` is true when it ends the last phase:
 * the breathing is done and the run is to be recorded.
 */
export function afterTimer(
  stage: TimedStage,
  phase: number,
): { next: ResetState; completed: boolean } {
  if (stage === 'start') {
    return { next: { stage: 'breathe', phase: 0, prompt: 0 }, completed: false };
  }
  if (phase + 1 < PHASES) {
    return { next: { stage: 'breathe', phase: phase + 1, prompt: 0 }, completed: false };
  }
  return { next: { stage: 'ground', phase, prompt: 0 }, completed: true };
}

export type ResetAction = 'parked' | 'notYet' | 'nextPrompt' | 'finish' | 'another';

/** What a button does; an action the current stage does not offer changes nothing. */
export function resetAfter(state: ResetState, action: ResetAction): ResetState {
  switch (action) {
    case 'parked':
      return state.stage === 'gate' ? { ...state, stage: 'start' } : state;
    case 'notYet':
      return state.stage === 'gate' ? { ...state, stage: 'moving' } : state;
    case 'nextPrompt':
      return state.stage === 'ground' && state.prompt < groundingPrompts.length - 1
        ? { ...state, prompt: state.prompt + 1 }
        : state;
    case 'finish':
      return state.stage === 'ground' && state.prompt === groundingPrompts.length - 1
        ? { ...state, stage: 'done' }
        : state;
    case 'another':
      return state.stage === 'done' ? { ...state, stage: 'start', phase: 0 } : state;
  }
}
