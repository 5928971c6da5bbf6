import { deepFreeze } from '@/content/freeze';
import { stepKey } from '@/store/stepKey';
import type { StepRunMap } from '@/store/types';

export type LadderStep = {
  /** Lower-case letters and hyphens; stored with every run, so it never changes. */
  readonly id: string;
  readonly title: string;
  readonly hint: string;
};

/** One practice road: small steps from the parked car up to the hard situation. */
export type Ladder = {
  /** Lower-case letters and hyphens; stored with every run and used in the road's route. */
  readonly id: string;
  readonly title: string;
  readonly blurb: string;
  /** Situation ids the road serves; only the first takes part in the suggestion. */
  readonly situations: readonly string[];
  readonly steps: readonly LadderStep[];
};

const highway: Ladder = {
  id: 'highway',
  title: 'Highways',
  blurb:
    'This road starts in the parked car and ends with one short stretch of highway. Each step adds only a little to the one before.',
  situations: ['highway'],
  steps: [
    {
      id: 'sit',
      title: 'Sit in the parked car',
      hint: 'Sit in the driver’s seat outside your home or on a quiet street, engine off, for about five minutes. Notice the seat, the mirrors and your breathing, and nothing more.',
    },
    {
      id: 'engine',
      title: 'Engine on, stay parked',
      hint: 'Start the engine and stay parked for two or three minutes, hands resting on the wheel. Let the sound and the small shake of the car become familiar.',
    },
    {
      id: 'block',
      title: 'Drive around the block',
      hint: 'Pick a calm hour, such as a weekend morning, and drive one loop of streets you know. Once around is enough, and you can park where you started.',
    },
    {
      id: 'quiet',
      title: 'A quiet road, daytime',
      hint: 'Choose a road with a low speed limit and little traffic, in full daylight, for ten to fifteen minutes. Know one spot along it where you could pull in.',
    },
    {
      id: 'ramp',
      title: 'Drive past a highway on-ramp',
      hint: 'Outside rush hour, take a road that runs past an on-ramp and simply drive by without joining. Seeing the highway traffic from the side is the whole step.',
    },
    {
      id: 'exit',
      title: 'One exit on the highway',
      hint: 'Join at a quiet time, such as a Sunday morning, keep to the slow lane and leave at the very next exit. Know where you will stop once you are off.',
    },
  ],
};

const bridges: Ladder = {
  id: 'bridges',
  title: 'Bridges and tunnels',
  blurb:
    'This road moves from watching a bridge to crossing one, and ends with a short tunnel. Every crossing has a place to stop planned on both sides.',
  situations: ['bridges'],
  steps: [
    {
      id: 'look',
      title: 'Look at a bridge from a parked spot',
      hint: 'Park in daylight where you can see a bridge and watch the traffic for a few minutes. Pick out a place to stop before it and one on the far side.',
    },
    {
      id: 'short',
      title: 'Cross a short, low bridge',
      hint: 'Choose a short, low bridge on a quiet road in daylight. Before you set off, plan where you will stop just before it and just after it.',
    },
    {
      id: 'walk',
      title: 'Plan a stop on each side',
      hint: 'For a longer bridge, find a safe place to pull in near each end, on a map or on foot. Visit both at a quiet time, by any route that feels small.',
    },
    {
      id: 'long',
      title: 'Cross a longer bridge',
      hint: 'Cross outside rush hour in the slow lane, with your stops before and after the bridge already chosen. Once over, pull in at the far stop and breathe out slowly.',
    },
    {
      id: 'tunnel',
      title: 'Try a short tunnel',
      hint: 'Pick a short, well-lit tunnel and go through at a quiet time with your headlights on. Plan a stop before the entrance and another soon after the exit.',
    },
  ],
};

const night: Ladder = {
  id: 'night',
  title: 'Night driving',
  blurb:
    'This road begins at dusk with the engine off and moves slowly into full dark. Each step lowers the light only a little.',
  situations: ['night'],
  steps: [
    {
      id: 'dusk-park',
      title: 'Sit in the car at dusk',
      hint: 'Sit in the parked car as the light fades, for ten minutes or so. Find the switches for the headlights and the dashboard lights while you are there.',
    },
    {
      id: 'dusk-block',
      title: 'Drive around the block at dusk',
      hint: 'Go out just after sunset, while the sky still holds some light, and drive one loop of streets you know well. Switch your headlights on before you set off.',
    },
    {
      id: 'dark-quiet',
      title: 'A quiet road after dark',
      hint: 'Take a familiar road with little traffic once it is fully dark, for about ten minutes. If oncoming headlights dazzle you, look toward the edge of your lane until they pass.',
    },
    {
      id: 'dark-lit',
      title: 'A lit main road after dark',
      hint: 'Pick a main road with good street lighting, early in the evening when traffic is steady but not heavy. Plan a lit car park along the way where you could stop.',
    },
    {
      id: 'dark-home',
      title: 'A trip home after dark',
      hint: 'Drive home after dark from somewhere close, on the route you know best. Bring someone you trust along the first time if that feels easier.',
    },
  ],
};

const rain: Ladder = {
  id: 'rain',
  title: 'Rain and weather',
  blurb:
    'This road starts with the sound of rain on a parked car and builds to a longer trip in steady rain. Wait for light rain and daylight for the early steps.',
  situations: ['rain'],
  steps: [
    {
      id: 'listen',
      title: 'Sit in the car in light rain',
      hint: 'On a day of light rain, sit in the parked car for five to ten minutes. Listen to the rain on the roof, then try the wipers and the demister.',
    },
    {
      id: 'light',
      title: 'Drive around the block in light rain',
      hint: 'In light rain and daylight, drive one loop of quiet streets with the wipers and dipped headlights on. Leave more room than usual to the car in front.',
    },
    {
      id: 'familiar',
      title: 'A familiar road in rain',
      hint: 'Drive a road you know well while it rains, outside rush hour, for fifteen minutes or so. Keep your speed gentle and pick a place to pull in along the way.',
    },
    {
      id: 'steady',
      title: 'A steady rain trip',
      hint: 'In steady rain with good visibility, plan a trip of about twenty minutes with a stop halfway. Save it for a day without storms or strong wind.',
    },
  ],
};

const alone: Ladder = {
  id: 'alone',
  title: 'Driving alone',
  blurb:
    'This road builds up time on your own in the car, from a few minutes parked to a drive somewhere new. It is fine to tell someone where you are going before each step.',
  situations: ['alone'],
  steps: [
    {
      id: 'sit-alone',
      title: 'Sit alone in the parked car',
      hint: 'Sit in the parked car on your own for five minutes, somewhere you feel safe, such as outside your home. Let someone know you are doing it if that helps.',
    },
    {
      id: 'near',
      title: 'Drive alone to somewhere very near',
      hint: 'At a quiet time of day, drive alone to a place two or three minutes away, such as a nearby car park. Park, sit for a moment, and drive back.',
    },
    {
      id: 'shop',
      title: 'A short errand alone',
      hint: 'Pick one small errand close by, at an hour when the car park is half empty. Decide before you go where you will park, so there is nothing to choose on arrival.',
    },
    {
      id: 'longer',
      title: 'A longer trip alone',
      hint: 'Drive alone for about twenty minutes on roads you already know, in daylight. Plan one place halfway where you could stop and rest.',
    },
    {
      id: 'new',
      title: 'A new place alone',
      hint: 'Choose somewhere new but not far, and look at the route and the parking before you leave home. A weekday morning or early afternoon tends to have calmer roads.',
    },
  ],
};

const accident: Ladder = {
  id: 'accident',
  title: 'After an accident',
  blurb:
    'This road returns to the wheel slowly, starting in a car that does not move. Memories of the accident may come up along the way, and you can pause at any step for as long as you need.',
  situations: ['accident'],
  steps: [
    {
      id: 'sit-acc',
      title: 'Sit in the parked car',
      hint: 'Sit in the parked car with the engine off, somewhere quiet, for a few minutes. If the memory comes back, breathe out slowly; you can step out whenever you want.',
    },
    {
      id: 'engine-acc',
      title: 'Engine on, stay parked',
      hint: 'Start the engine and stay parked for a couple of minutes, your hands resting on the wheel. You can switch off and try again on another day.',
    },
    {
      id: 'passenger',
      title: 'Ride as a passenger',
      hint: 'Ride with someone you trust on a short, familiar route in daylight. Agree before you set off that they will pull over whenever you ask.',
    },
    {
      id: 'quiet-acc',
      title: 'Drive one quiet street',
      hint: 'Drive one quiet street away from where the accident happened, at a calm time of day. Have someone you trust beside you if you like, and park as soon as the street ends.',
    },
    {
      id: 'junction',
      title: 'Pass the kind of junction that worries you',
      hint: 'Pass a junction like the one that worries you, not the same one, at a quiet hour. Plan a stop just beyond it; turning back before it is fine too.',
    },
  ],
};

const firstSolo: Ladder = {
  id: 'first-solo',
  title: 'First solo drives after passing',
  blurb:
    'This road is for the first weeks after your test, when no instructor sits beside you. It starts with the shop around the corner and ends with one exit on the highway.',
  situations: ['exam', 'alone'],
  steps: [
    {
      id: 'corner',
      title: 'The shop around the corner',
      hint: 'Drive to a shop a few minutes away at a quiet time, such as early on a weekend. Park in an easy space, even if it is further from the door.',
    },
    {
      id: 'friend',
      title: "A friend's house you know",
      hint: 'Visit a friend on a route you have driven before, in daylight. Ask them before you go where the easiest place to park is.',
    },
    {
      id: 'rush',
      title: 'A road with more traffic',
      hint: 'Drive a familiar road just before or after rush hour, when traffic is busier but still moving. Keep to one lane where you can and know where you could turn off.',
    },
    {
      id: 'park-new',
      title: 'Park somewhere new',
      hint: 'Go to a car park you have not used before, at a quiet hour. Pick a space with empty bays around it and take as many tries as you like.',
    },
    {
      id: 'work',
      title: 'The trip you need most',
      hint: 'Try the trip you need most, such as to work or school, on a day off when roads are calmer. Leave plenty of time and know one place to stop on the way.',
    },
    {
      id: 'hw-first',
      title: 'One exit on the highway',
      hint: 'Join at an off-peak hour, stay in the slow lane and take the first exit, with a stop picked out just beyond it. An experienced driver can sit beside you the first time.',
    },
  ],
};

/** The seven roads in catalogue order; built once and shared read-only. */
export const ladders: readonly Ladder[] = deepFreeze([
  highway,
  bridges,
  night,
  rain,
  alone,
  accident,
  firstSolo,
]);

/** The road with exactly this id (case-sensitive), or undefined. */
export function getLadder(id: string): Ladder | undefined {
  return ladders.find((ladder) => ladder.id === id);
}

/**
 * The road for the first given situation that is some road's first situation; the list's order
 * decides, and with no match the first road of the catalogue.
 */
export function suggestedLadder(situationIds: readonly string[]): Ladder {
  for (const situationId of situationIds) {
    const match = ladders.find((ladder) => ladder.situations[0] === situationId);
    if (match) return match;
  }
  return highway;
}

function isDone(ladder: Ladder, step: LadderStep, runs: StepRunMap): boolean {
  return runs[stepKey(ladder.id, step.id)] !== undefined;
}

/** How many of the road's steps have a run; runs of other roads or unknown steps count nowhere. */
export function stepsDone(ladder: Ladder, runs: StepRunMap): number {
  return ladder.steps.filter((step) => isDone(ladder, step, runs)).length;
}

/** The first step without a run, in step order (the first gap, not the step after the last run). */
export function nextStep(ladder: Ladder, runs: StepRunMap): LadderStep | undefined {
  return ladder.steps.find((step) => !isDone(ladder, step, runs));
}
