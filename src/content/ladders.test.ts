import {
  getLadder,
  ladders,
  nextStep,
  stepsDone,
  suggestedLadder,
  type Ladder,
} from '@/content/ladders';
import { situations } from '@/content/options';
import { addStepRun, getLatestStepRuns } from '@/store/practiceLog';
import type { StepRun, StepRunMap } from '@/store/types';

const catalogue = [
  {
    id: 'highway',
    title: 'Highways',
    situations: ['highway'],
    steps: [
      ['sit', 'Sit in the parked car'],
      ['engine', 'Engine on, stay parked'],
      ['block', 'Drive around the block'],
      ['quiet', 'A quiet road, daytime'],
      ['ramp', 'Drive past a highway on-ramp'],
      ['exit', 'One exit on the highway'],
    ],
  },
  {
    id: 'bridges',
    title: 'Bridges and tunnels',
    situations: ['bridges'],
    steps: [
      ['look', 'Look at a bridge from a parked spot'],
      ['short', 'Cross a short, low bridge'],
      ['walk', 'Plan a stop on each side'],
      ['long', 'Cross a longer bridge'],
      ['tunnel', 'Try a short tunnel'],
    ],
  },
  {
    id: 'night',
    title: 'Night driving',
    situations: ['night'],
    steps: [
      ['dusk-park', 'Sit in the car at dusk'],
      ['dusk-block', 'Drive around the block at dusk'],
      ['dark-quiet', 'A quiet road after dark'],
      ['dark-lit', 'A lit main road after dark'],
      ['dark-home', 'A trip home after dark'],
    ],
  },
  {
    id: 'rain',
    title: 'Rain and weather',
    situations: ['rain'],
    steps: [
      ['listen', 'Sit in the car in light rain'],
      ['light', 'Drive around the block in light rain'],
      ['familiar', 'A familiar road in rain'],
      ['steady', 'A steady rain trip'],
    ],
  },
  {
    id: 'alone',
    title: 'Driving alone',
    situations: ['alone'],
    steps: [
      ['sit-alone', 'Sit alone in the parked car'],
      ['near', 'Drive alone to somewhere very near'],
      ['shop', 'A short errand alone'],
      ['longer', 'A longer trip alone'],
      ['new', 'A new place alone'],
    ],
  },
  {
    id: 'accident',
    title: 'After an accident',
    situations: ['accident'],
    steps: [
      ['sit-acc', 'Sit in the parked car'],
      ['engine-acc', 'Engine on, stay parked'],
      ['passenger', 'Ride as a passenger'],
      ['quiet-acc', 'Drive one quiet street'],
      ['junction', 'Pass the kind of junction that worries you'],
    ],
  },
  {
    id: 'first-solo',
    title: 'First solo drives after passing',
    situations: ['exam', 'alone'],
    steps: [
      ['corner', 'The shop around the corner'],
      ['friend', "A friend's house you know"],
      ['rush', 'A road with more traffic'],
      ['park-new', 'Park somewhere new'],
      ['work', 'The trip you need most'],
      ['hw-first', 'One exit on the highway'],
    ],
  },
];

const allSteps = ladders.flatMap((ladder) => ladder.steps.map((step) => ({ ladder, step })));

function road(id: string): Ladder {
  const ladder = getLadder(id);
  if (!ladder) throw new Error(`no road ${id}`);
  return ladder;
}

function runsFor(...keys: string[]): StepRunMap {
  return Object.fromEntries(
    keys.map((key): [string, StepRun] => {
      const [ladderId = '', stepId = ''] = key.split('/');
      return [key, { ladderId, stepId, anxiety: 5, ts: 1 }];
    }),
  );
}

function allRunsOf(ladder: Ladder): StepRunMap {
  return runsFor(...ladder.steps.map((step) => `${ladder.id}/${step.id}`));
}

/** Whole sentences, each opening with a capital and closing with a full stop, one space apart. */
function sentences(text: string): string[] {
  const parts = text.split(/(?<=\.) /);
  for (const part of parts) expect(part).toMatch(/^[A-Z][^.!?]*\.$/);
  return parts;
}

describe('the catalogue', () => {
  it('holds the seven roads and their steps letter for letter, in order', () => {
    expect(
      ladders.map((ladder) => ({
        id: ladder.id,
        title: ladder.title,
        situations: ladder.situations,
        steps: ladder.steps.map((step) => [step.id, step.title]),
      })),
    ).toEqual(catalogue);
  });

  it('gives every road four to six steps, 36 in all', () => {
    for (const ladder of ladders) {
      expect(ladder.steps.length).toBeGreaterThanOrEqual(4);
      expect(ladder.steps.length).toBeLessThanOrEqual(6);
    }
    expect(allSteps).toHaveLength(36);
  });

  it('uses ids of lower-case letters and hyphens, none with a slash, none repeated', () => {
    const ids = [...ladders.map((ladder) => ladder.id), ...allSteps.map(({ step }) => step.id)];
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    expect(new Set(ladders.map((ladder) => ladder.id)).size).toBe(ladders.length);
    expect(new Set(allSteps.map(({ step }) => step.id)).size).toBe(allSteps.length);
  });

  it('opens every road with a situation id of the setup table', () => {
    const ids = situations.map((situation) => situation.id);
    for (const ladder of ladders) expect(ids).toContain(ladder.situations[0]);
  });

  it('cannot be changed in place by a screen', () => {
    expect(() => (ladders as Ladder[]).reverse()).toThrow(TypeError);
    const step = road('rain').steps[0];
    expect(Reflect.set(step ?? {}, 'title', 'Changed')).toBe(false);
    expect(step?.title).toBe('Sit in the car in light rain');
    expect(ladders[0]?.id).toBe('highway');
  });
});

describe('blurbs and hints', () => {
  it.each(ladders.map((ladder) => [ladder.id, ladder.blurb]))(
    'the blurb of %s is one to three whole sentences',
    (_id, blurb) => {
      expect(sentences(blurb).length).toBeLessThanOrEqual(3);
    },
  );

  it.each(allSteps.map(({ ladder, step }) => [`${ladder.id}/${step.id}`, step.hint]))(
    'the hint of %s is one or two whole sentences',
    (_key, hint) => {
      expect(sentences(hint).length).toBeLessThanOrEqual(2);
    },
  );

  it('keeps the same tone everywhere: no exclamations, no phone, curly apostrophes', () => {
    for (const text of [...ladders.map((l) => l.blurb), ...allSteps.map(({ step }) => step.hint)]) {
      expect(text).not.toMatch(/!|'|\bphones?\b|\bmust\b|\bcure/i);
    }
  });

  it('never repeats a hint or a blurb', () => {
    const hints = allSteps.map(({ step }) => step.hint);
    expect(new Set(hints).size).toBe(hints.length);
    expect(new Set(ladders.map((l) => l.blurb)).size).toBe(ladders.length);
  });

  it('plans a stop before and after every bridge and tunnel crossing', () => {
    for (const step of road('bridges').steps) expect(step.hint).toMatch(/\bstops?\b|pull in/);
  });
});

describe('getLadder', () => {
  it('finds a road by its exact id', () => {
    expect(getLadder('first-solo')).toBe(ladders[6]);
  });

  it.each(['First-Solo', 'HIGHWAY', '', 'highway ', 'highway/sit'])('knows no road %p', (id) => {
    expect(getLadder(id)).toBeUndefined();
  });
});

describe('suggestedLadder', () => {
  it.each([
    ['highway', 'highway'],
    ['bridges', 'bridges'],
    ['night', 'night'],
    ['rain', 'rain'],
    ['alone', 'alone'],
    ['accident', 'accident'],
    ['exam', 'first-solo'],
  ])('leads the situation %s to the road %s', (situationId, ladderId) => {
    expect(suggestedLadder([situationId]).id).toBe(ladderId);
    expect(ladders.filter((ladder) => ladder.situations[0] === situationId)).toHaveLength(1);
  });

  it('covers every situation of the setup table', () => {
    for (const { id } of situations) {
      expect(ladders.some((ladder) => ladder.situations[0] === id)).toBe(true);
    }
  });

  it.each<[string[], string]>([
    [[], 'highway'],
    [['exam'], 'first-solo'],
    [['alone', 'exam'], 'alone'],
    [['exam', 'alone'], 'first-solo'],
    [['rain', 'highway'], 'rain'],
    [['fog', 'Night', 'night'], 'night'],
    [['fog', 'ice', ''], 'highway'],
  ])('of %j gives %s', (ids, ladderId) => {
    expect(suggestedLadder(ids).id).toBe(ladderId);
  });
});

describe('stepsDone and nextStep', () => {
  it('start at nothing done and step 1 next', () => {
    const highway = road('highway');
    expect(stepsDone(highway, {})).toBe(0);
    expect(nextStep(highway, {})).toBe(highway.steps[0]);
  });

  it.each([
    ['highway', 6],
    ['rain', 4],
  ])('count all %s steps done and none next when every step has a run', (id, count) => {
    const ladder = road(id);
    expect(stepsDone(ladder, allRunsOf(ladder))).toBe(count);
    expect(nextStep(ladder, allRunsOf(ladder))).toBeUndefined();
  });

  it('take the first gap as next, not the step after the last run', () => {
    const night = road('night');
    const runs = runsFor('night/dusk-park', 'night/dark-quiet');
    expect(stepsDone(night, runs)).toBe(2);
    expect(nextStep(night, runs)?.id).toBe('dusk-block');
  });

  it('count a run under a step of another road nowhere', () => {
    const runs = runsFor('accident/sit');
    for (const ladder of ladders) expect(stepsDone(ladder, runs)).toBe(0);
    expect(nextStep(road('accident'), runs)?.id).toBe('sit-acc');
  });

  it('ignore the runs of other roads, even under a shared step title', () => {
    const runs = { ...allRunsOf(road('highway')), ...runsFor('rain/listen', 'unknown/sit') };
    const accident = road('accident');
    expect(stepsDone(accident, runs)).toBe(0);
    expect(nextStep(accident, runs)?.id).toBe('sit-acc');
    expect(stepsDone(road('rain'), runs)).toBe(1);
  });

  it('read the keys the practice log stores', () => {
    addStepRun('first-solo', 'friend', 3);
    addStepRun('first-solo', 'corner', 6);
    addStepRun('first-solo', 'friend', 2);
    const firstSolo = road('first-solo');
    expect(stepsDone(firstSolo, getLatestStepRuns())).toBe(2);
    expect(nextStep(firstSolo, getLatestStepRuns())?.id).toBe('rush');
  });
});
