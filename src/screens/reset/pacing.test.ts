import {
  afterTimer,
  initialReset,
  PHASES,
  type ResetAction,
  resetAfter,
  type ResetState,
  type Stage,
} from '@/screens/reset/pacing';

const at = (stage: Stage, phase = 0, prompt = 0): ResetState => ({ stage, phase, prompt });

describe('the buttons', () => {
  it.each<[ResetState, ResetAction, ResetState]>([
    [initialReset, 'parked', at('start')],
    [initialReset, 'notYet', at('moving')],
    [at('ground', 5, 0), 'nextPrompt', at('ground', 5, 1)],
    [at('ground', 5, 1), 'nextPrompt', at('ground', 5, 2)],
    [at('ground', 5, 2), 'finish', at('done', 5, 2)],
    [at('done', 5, 2), 'another', at('start', 0, 2)],
  ])('from %o, %s leads to %o', (from, action, to) => {
    expect(resetAfter(from, action)).toEqual(to);
  });

  // A press that lands as the stage changes under the finger must not act on the new stage.
  it.each<[ResetState, ResetAction]>([
    [at('start'), 'parked'],
    [at('moving'), 'parked'],
    [at('breathe', 3), 'notYet'],
    [at('ground', 5, 2), 'nextPrompt'],
    [at('ground', 5, 1), 'finish'],
    [at('ground', 5, 0), 'another'],
    [at('gate'), 'another'],
  ])('from %o, %s changes nothing', (from, action) => {
    expect(resetAfter(from, action)).toBe(from);
  });
});

describe('the timers', () => {
  it('lead through the six phases to the prompts, completing the breathing only at the end', () => {
    const steps = [afterTimer('start', 0)];
    for (let phase = 0; phase < PHASES; phase++) steps.push(afterTimer('breathe', phase));
    expect(steps.map(({ next }) => [next.stage, next.phase])).toEqual([
      ['breathe', 0],
      ['breathe', 1],
      ['breathe', 2],
      ['breathe', 3],
      ['breathe', 4],
      ['breathe', 5],
      ['ground', 5],
    ]);
    expect(steps.map(({ completed }) => completed)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(steps.at(-1)?.next.prompt).toBe(0);
  });
});
