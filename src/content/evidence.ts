import type { LastTime } from '@/store/types';

/** What the newest earlier drive felt at a worry point, and what was expected there if anything. */
export function lastTimeLine({ expected, felt }: Pick<LastTime, 'expected' | 'felt'>): string {
  return expected === null
    ? `Last time: felt ${felt}`
    : `Last time: expected ${expected}, felt ${felt}`;
}

/** From the first to the newest earlier drive; null until two drives have rated the point. */
export function feltOverLine({ drives, first, felt }: LastTime): string | null {
  return drives >= 2 ? `Felt over ${drives} drives: ${first} → ${felt}` : null;
}

/** The lines under a worry point before the next drive. */
export function lastTimeLines(lastTime: LastTime | undefined): string[] {
  if (!lastTime) return [];
  const over = feltOverLine(lastTime);
  return over ? [lastTimeLine(lastTime), over] : [lastTimeLine(lastTime)];
}

/** A finished point's figure before its " / 10": the felt rating, with the forecast if one was made. */
export function feltFigure(felt: number | null, expected: number | undefined): string {
  if (felt === null) return '–';
  return expected === undefined ? String(felt) : `expected ${expected} · felt ${felt}`;
}

let dayFormat: Intl.DateTimeFormat | undefined;

/** A day in the device's locale, the month written out: "3 March". */
export function dayAndMonth(ts: number): string {
  dayFormat ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'long' });
  return dayFormat.format(ts);
}

/** One run of a step in its history: "3 March · 3". */
export function runLine({ ts, anxiety }: { ts: number; anxiety: number }): string {
  return `${dayAndMonth(ts)} · ${anxiety}`;
}

/** A step's first and latest rating, once it has been done twice. */
export function spanLine({ first, latest }: { first: number; latest: number }): string {
  return `first ${first}, latest ${latest}`;
}
