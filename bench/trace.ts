// Chromium's own trace of a page: the tasks its main thread ran and the messages its database
// worker handled, read back after the fact so that measuring adds nothing to the page's work.
import type { CDPSession } from 'playwright-core';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event: what the other processes of the machine took is not in it. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
};

type Span = { start: number; end: number };
type Task = Span & { cpu: number; inner: TraceEvent[] };

/** What one press cost, in ms, from the start of the task that handled the click. */
export type PressCost = {
  /** To the end of the first frame drawn after the last task that ran the app's code. */
  toDrawnMs: number;
  /**
   * To the end of the first frame drawn after the first task that ran the app's code: the
   * screen as the press first shows it, before any work it left for later.
   */
  toFirstFrameMs: number;
  /** The main thread's busy time in that span. */
  busyMs: number;
  /**
   * The main thread's own time in those tasks, less what the machine's other work took from it
   * while they ran: steadier than the span on a loaded machine.
   */
  cpuMs: number;
  /** The longest of those tasks. */
  longestTaskMs: number;
  /** Messages the database worker handled in that span: one per call into SQLite. */
  storeCalls: number;
  /** The worker's time on them; the main thread waits it out on every synchronous call. */
  storeMs: number;
};

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

// A task that starts this long after the previous one ended belongs to something else: the
// page is otherwise idle, and a pending update draws within a frame.
const QUIET_US = 50_000;

export async function traced<T>(
  cdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  const result = await work();
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return { result, events };
}

const ms = (us: number) => us / 1000;

const INPUT = /^(pointerdown|mousedown)$/;
const SCRIPT = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame']);
// Less script than this in a task is the press feedback's animation, a frame at a time, or a
// timer of the touch handling; the screen's own work comes in far longer runs, or calls the store.
const APP_WORK_US = 2_000;

/** The cost of each click in `events`, in the order they happened. */
export function pressCosts(events: readonly TraceEvent[]): PressCost[] {
  const threadNames = new Map<string, string>();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name') {
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
    }
  }
  const complete = events
    .filter((event) => event.ph === 'X' && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts);
  const clicks = complete.filter(
    (event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click',
  );
  const first = clicks[0];
  if (!first) return [];
  const main = complete.filter((event) => event.pid === first.pid && event.tid === first.tid);
  const tasks: Task[] = main
    .filter((event) => event.name === 'RunTask')
    .map((event) => ({
      start: event.ts,
      end: event.ts + (event.dur ?? 0),
      cpu: event.tdur ?? event.dur ?? 0,
      inner: [],
    }));
  // Each event inside a task, by the task it ran in.
  let t = 0;
  for (const event of main) {
    if (event.name === 'RunTask') continue;
    while (t < tasks.length && tasks[t]!.end < event.ts) t += 1;
    const task = tasks[t];
    if (task && task.start <= event.ts) task.inner.push(event);
  }
  const workerCalls: Span[] = complete
    .filter(
      (event) =>
        event.pid === first.pid &&
        (threadNames.get(`${event.pid}:${event.tid}`) ?? '').startsWith('DedicatedWorker') &&
        event.name === 'HandlePostMessage',
    )
    .map((event) => ({ start: event.ts, end: event.ts + (event.dur ?? 0) }));

  const runsApp = (task: Task) =>
    task.inner.some((event) => SCRIPT.has(event.name) && (event.dur ?? 0) >= APP_WORK_US) ||
    workerCalls.some((call) => call.start >= task.start && call.end <= task.end);
  const draws = (task: Task) => task.inner.some((event) => event.name === 'Paint');

  // The next press: its pointer goes down a moment before its click.
  const takesInput = (task: Task) =>
    task.inner.some(
      (event) => event.name === 'EventDispatch' && INPUT.test(event.args?.data?.type ?? ''),
    );

  return clicks.map((click) => {
    const at = tasks.findIndex((task) => task.start <= click.ts && click.ts <= task.end);
    if (at < 0) throw new Error('The trace has no task around a click');
    // The tasks the press led to: each starts soon after the one before ends.
    let last = at;
    while (
      tasks[last + 1] &&
      !takesInput(tasks[last + 1]!) &&
      tasks[last + 1]!.start - tasks[last]!.end <= QUIET_US
    ) {
      last += 1;
    }
    const chain = tasks.slice(at, last + 1);
    let lastWork = 0;
    chain.forEach((task, i) => {
      if (runsApp(task)) lastWork = i;
    });
    const drawnAt = chain.findIndex((task, i) => i >= lastWork && draws(task));
    const counted = chain.slice(0, drawnAt < 0 ? chain.length : drawnAt + 1);
    const start = counted[0]!.start;
    const end = counted[counted.length - 1]!.end;
    const firstWork = Math.max(0, chain.findIndex(runsApp));
    const firstFrame = chain.find((task, i) => i >= firstWork && draws(task)) ?? chain.at(-1)!;
    const store = workerCalls.filter((call) => call.start >= start && call.end <= end);
    return {
      toDrawnMs: ms(end - start),
      toFirstFrameMs: ms(Math.min(firstFrame.end, end) - start),
      busyMs: ms(counted.reduce((sum, task) => sum + task.end - task.start, 0)),
      cpuMs: ms(counted.reduce((sum, task) => sum + task.cpu, 0)),
      longestTaskMs: ms(Math.max(...counted.map((task) => task.end - task.start))),
      storeCalls: store.length,
      storeMs: ms(store.reduce((sum, call) => sum + call.end - call.start, 0)),
    };
  });
}

/**
 * The durations in ms of the tasks the page's main thread ran in `events`, longest first: the
 * renderer's main thread that ran the most.
 */
export function mainThreadTasks(events: readonly TraceEvent[]): number[] {
  const mains = new Set(
    events
      .filter(
        (event) =>
          event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'RunTask' || !mains.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push(ms(event.dur ?? 0));
    byThread.set(thread, tasks);
  }
  const busiest = [...byThread.values()].sort(
    (a, b) => b.reduce((sum, t) => sum + t, 0) - a.reduce((sum, t) => sum + t, 0),
  )[0];
  return (busiest ?? []).sort((a, b) => b - a);
}
