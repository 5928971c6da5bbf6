// Kills a process that writes through the real store at random moments, and in the middle of
// the writes that span several statements or both files, and checks after each kill that the
// files are sound and hold everything the writer saw return, and that the next start finds
// every operation whole or not at all.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getFlag } from '@/store';
import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import {
  allowedStates,
  emptySnapshot,
  halfFinishedTrips,
  inspectFiles,
  parseReports,
  replay,
  sameState,
  tablesOf,
  type Snapshot,
  type Tables,
} from './durability/model';
import {
  randomInt,
  randomSource,
  RESTORE_KILL_PLACES,
  type Operation,
  type Report,
  type RestoreKillPlace,
} from './durability/protocol';
import { setDatabaseDirectory } from './nodeSqlite';

const KILLS = 50;
/**
 * Four kills in five come while one of these is under way: the presses whose writes must land
 * together, in turn. In every other round of five the kill follows the begin line at once, on
 * the next turn of the test's event loop, or 1 or 2 ms later; how far the operation has come by
 * then depends on the machine. In the rounds between, the writer kills itself just before a
 * statement of the operation chosen at random, so that every press is caught in flight; a
 * restore, at each of its places in turn.
 */
const TARGETS = ['createTrip', 'leaveOnTrip', 'deleteAllData', 'restoreBackup'] as const;
const ROUND = TARGETS.length + 1;
const TARGET_DELAYS = ['at once', 'next turn', 1, 2] as const;
type TargetDelay = (typeof TARGET_DELAYS)[number];
/** Most kills come this long at most after the writer has opened the store. */
const MAX_KILL_DELAY_MS = 250;
/** Some come at most this long after the process started, while it may still be opening. */
const MAX_EARLY_KILL_DELAY_MS = 150;
const EARLY_KILL_SHARE = 0.15;
/** A writer not yet writing after this long is stuck; it is killed and the test fails. */
const STUCK_MS = 10_000;
/** The first writer compiles the store into the run's empty transform cache before it writes. */
const FIRST_START_MS = 60_000;

const REGISTER = path.join(__dirname, 'durability/register.js');
const WRITER = path.join(__dirname, 'durability/writer.ts');

const seed = Number(process.env.DURABILITY_SEED ?? Math.floor(Math.random() * 2 ** 31));
if (!Number.isInteger(seed)) throw new Error(`DURABILITY_SEED must be a whole number`);

type Run = {
  reports: Report[];
  signal: NodeJS.Signals | null;
  code: number | null;
  stderr: string;
  stuck: boolean;
};

type Kill =
  | { at: 'random'; delay: number; early: boolean }
  /** While `target` runs; at `delay` after ready should it not come by then. */
  | { at: 'target'; target: Operation['op']; targetDelay: TargetDelay; delay: number }
  /** By the writer itself, just before one of the statements of `target`. */
  | { at: 'statement'; target: Operation['op']; place: RestoreKillPlace };

function runUntilKilled(
  directory: string,
  cacheDirectory: string,
  writerSeed: number,
  kill: Kill,
  stuckMs: number,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--enable-source-maps',
        '--require',
        REGISTER,
        WRITER,
        directory,
        String(writerSeed),
        ...(kill.at === 'statement' ? [kill.target, kill.place] : []),
      ],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, HALVERN_TRANSFORM_CACHE: cacheDirectory },
      },
    );
    let stdout = '';
    let stderr = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stuck = false;
    const watchdog = setTimeout(() => {
      stuck = true;
      child.kill('SIGKILL');
    }, stuckMs);
    const killLater = (delay: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => child.kill('SIGKILL'), delay);
    };
    const needle = kill.at === 'target' ? `"operation":{"op":"${kill.target}"` : null;
    let searched = 0;
    let targetSeen = false;
    if (kill.at === 'random' && kill.early) killLater(kill.delay);
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      if (kill.at !== 'statement' && !timer && stdout.includes('{"type":"ready"}\n'))
        killLater(kill.delay);
      if (kill.at === 'target' && !targetSeen && stdout.indexOf(needle!, searched) >= 0) {
        targetSeen = true;
        clearTimeout(timer);
        const { targetDelay } = kill;
        if (targetDelay === 'at once') child.kill('SIGKILL');
        else if (targetDelay === 'next turn') setImmediate(() => child.kill('SIGKILL'));
        else killLater(targetDelay);
      }
      searched = Math.max(0, stdout.length - (needle?.length ?? 0));
    });
    child.stderr.on('data', (chunk: string) => {
      stderr += chunk;
    });
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      clearTimeout(watchdog);
      resolve({ reports: parseReports(stdout), signal, code, stderr, stuck });
    });
  });
}

expect.extend({
  toBeOneOfStates(actual: Snapshot, allowed: Snapshot[], context: string) {
    const pass = allowed.some((state) => sameState(actual, state));
    const [expected] = allowed;
    return {
      pass,
      message: () =>
        `${context}\nThe file holds none of the ${allowed.length} states the reports allow. ` +
        `Difference from the state without the operation in flight:\n` +
        this.utils.diff(expected, actual, { expand: false, contextLines: 4 }),
    };
  },
});

declare global {
  namespace jest {
    interface Matchers<R> {
      toBeOneOfStates(allowed: (Snapshot | Tables)[], context: string): R;
    }
  }
}

/**
 * What the app's next start finds: a copy of the files opened through the store, as the app
 * opens them (its first read is a flag), which finishes a wipe cut short. The killed files stay
 * as they were, for the next writer to recover on its own.
 */
function nextStart(directory: string, scratch: string) {
  fs.rmSync(scratch, { recursive: true, force: true });
  fs.mkdirSync(scratch);
  for (const name of fs.readdirSync(directory)) {
    if (name.startsWith('halvern'))
      fs.copyFileSync(path.join(directory, name), path.join(scratch, name));
  }
  setDatabaseDirectory(scratch);
  getFlag('welcomed');
  closeDatabase();
  closeKv();
  return inspectFiles(scratch);
}

const hasRows = ({ trips, diary, stepRuns, otherTables }: Tables) =>
  trips.length + diary.length + stepRuns.length > 0 ||
  Object.values(otherTables).some((rows) => rows.length > 0);

/** Counters that went down since the last look at the files: ids that may be issued again. */
function loweredCounters(before: Record<string, number>, now: Record<string, number>): string[] {
  return Object.entries(before)
    .filter(([name, seq]) => (now[name] ?? 0) < seq)
    .map(([name, seq]) => `${name} from ${seq} to ${now[name] ?? 0}`);
}

describe('the store killed in the middle of writing', () => {
  it(`keeps every returned write and leaves every operation whole or undone, over ${KILLS} kills (seed ${seed}; repeat with DURABILITY_SEED=${seed})`, async () => {
    const workDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-durability-'));
    const cacheDirectory = path.join(workDirectory, 'transform-cache');
    const scratch = path.join(workDirectory, 'next-start');
    fs.mkdirSync(cacheDirectory);
    const random = randomSource(seed);
    const returned: Record<Operation['op'], number> = {
      createTrip: 0,
      setTripStatus: 0,
      leaveOnTrip: 0,
      finishTrip: 0,
      addDiaryEntry: 0,
      addStepRun: 0,
      welcome: 0,
      finishSetup: 0,
      deleteAllData: 0,
      saveBackup: 0,
      restoreBackup: 0,
    };
    const killedInFlight: Partial<Record<Operation['op'], number>> = {};
    /** How far the wipes and restores the kills cut short had come, as the files show it. */
    const wipeStages: Record<string, number> = {};
    const restoreStages: Record<string, number> = {};
    let model = emptySnapshot();
    let leftByLastKill: Tables | null = null;
    let lastSequences: Record<string, number> = {};

    for (let kill = 1; kill <= KILLS; kill += 1) {
      const target = kill % ROUND === 0 ? null : TARGETS[(kill % ROUND) - 1]!;
      const byStatement = Math.floor(kill / ROUND) % 2 === 1;
      const place =
        RESTORE_KILL_PLACES[Math.floor(kill / (2 * ROUND)) % RESTORE_KILL_PLACES.length]!;
      // The first writer creates the files; killing it before its schema exists proves nothing.
      const early = kill > 1 && !target && random() < EARLY_KILL_SHARE;
      const delay = randomInt(random, (early ? MAX_EARLY_KILL_DELAY_MS : MAX_KILL_DELAY_MS) + 1);
      const targetDelay = TARGET_DELAYS[randomInt(random, TARGET_DELAYS.length)]!;
      const when = !target
        ? `${early ? 'early, ' : ''}${delay} ms`
        : byStatement
          ? `at a statement of ${target}${target === 'restoreBackup' ? ` (${place})` : ''}`
          : `${typeof targetDelay === 'number' ? `${targetDelay} ms` : targetDelay} into ${target}, else ${delay} ms`;
      const context = `Kill ${kill} of ${KILLS} (seed ${seed}, ${when}), files in ${workDirectory}.`;
      const run = await runUntilKilled(
        workDirectory,
        cacheDirectory,
        randomInt(random, 2 ** 31),
        !target
          ? { at: 'random', delay, early }
          : byStatement
            ? { at: 'statement', target, place }
            : { at: 'target', target, targetDelay, delay },
        kill === 1 ? FIRST_START_MS : STUCK_MS,
      );
      // A writer that stopped by itself, or never started writing, shows why.
      const stderr = run.signal === 'SIGKILL' && !run.stuck ? '' : run.stderr;
      expect({ context, signal: run.signal, exitCode: run.code, stuck: run.stuck, stderr }).toEqual(
        {
          context,
          signal: 'SIGKILL',
          exitCode: null,
          stuck: false,
          stderr: '',
        },
      );

      const replayed = replay(model, run.reports);
      const inFlight = replayed.inFlight ? `In flight: ${JSON.stringify(replayed.inFlight)}.` : '';

      // The files as the kill left them: the tables hold the operation in flight whole or not
      // at all, also a wipe, which empties every table or none.
      const killed = inspectFiles(workDirectory);
      expect({ context, integrity: killed.integrity, fk: killed.foreignKeyViolations }).toEqual({
        context,
        integrity: ['ok', 'ok'],
        fk: [],
      });
      expect({ context, halfFinished: halfFinishedTrips(killed.snapshot) }).toEqual({
        context,
        halfFinished: [],
      });
      // A wipe that a kill cut short is finished when the files are next opened, before anything
      // is read: a writer killed while it was still opening them leaves the tables as they were.
      const allowedTables = allowedStates(replayed, killed.snapshot).map(tablesOf);
      if ('deletingAllData' in killed.snapshot.kv && leftByLastKill)
        allowedTables.push(leftByLastKill);
      expect(tablesOf(killed.snapshot)).toBeOneOfStates(
        allowedTables,
        `${context} ${inFlight} (the tables as the kill left them)`,
      );
      leftByLastKill = tablesOf(killed.snapshot);
      // No counter ever goes down, a restore's included: every id is issued once.
      expect({ context, lowered: loweredCounters(lastSequences, killed.sequences) }).toEqual({
        context,
        lowered: [],
      });
      lastSequences = killed.sequences;

      // The next start: both files together hold it whole or not at all, and tables a wipe
      // emptied come with an empty key-value store, so the app opens on the welcome notice.
      const started = nextStart(workDirectory, scratch);
      expect({ context, integrity: started.integrity }).toEqual({
        context,
        integrity: ['ok', 'ok'],
      });
      expect(started.snapshot).toBeOneOfStates(
        allowedStates(replayed, started.snapshot),
        `${context} ${inFlight} (at the next start)`,
      );
      // (Tables that were empty before the wipe began, after a restore of a backup with no
      // rows say, tell nothing of whether it ran.)
      if (
        replayed.inFlight?.op === 'deleteAllData' &&
        hasRows(tablesOf(replayed.expected)) &&
        !hasRows(tablesOf(started.snapshot))
      ) {
        expect({ context, keyValues: started.snapshot.kv }).toEqual({ context, keyValues: {} });
      }
      expect({ context, lowered: loweredCounters(lastSequences, started.sequences) }).toEqual({
        context,
        lowered: [],
      });

      for (const operation of replayed.returned) returned[operation.op] += 1;
      if (replayed.inFlight) {
        const { op } = replayed.inFlight;
        killedInFlight[op] = (killedInFlight[op] ?? 0) + 1;
      }
      if (replayed.inFlight?.op === 'deleteAllData') {
        const { kv } = killed.snapshot;
        const stage = !hasRows(tablesOf(killed.snapshot))
          ? Object.keys(kv).length === 0
            ? 'done'
            : 'tables emptied'
          : 'deletingAllData' in kv
            ? 'recorded'
            : 'not begun';
        wipeStages[stage] = (wipeStages[stage] ?? 0) + 1;
      }
      if (replayed.inFlight?.op === 'restoreBackup') {
        const [before, restored] = allowedStates(replayed, killed.snapshot).map(tablesOf);
        const tables = tablesOf(killed.snapshot);
        const recorded = 'restoringBackup' in killed.snapshot.kv;
        const stage = sameState(before!, restored!)
          ? 'backup as the tables were'
          : sameState(tables, restored!)
            ? recorded
              ? 'tables replaced'
              : 'done'
            : recorded
              ? 'recorded'
              : 'not begun';
        restoreStages[stage] = (restoreStages[stage] ?? 0) + 1;
      }
      model = started.snapshot;
    }

    process.stdout.write(
      `durability (seed ${seed}): killed in flight ${JSON.stringify(killedInFlight)}, ` +
        `wipes cut short ${JSON.stringify(wipeStages)}, ` +
        `restores cut short ${JSON.stringify(restoreStages)}; returned ${JSON.stringify(returned)}\n`,
    );
    // Guards against a run that proves nothing: a writer that never got going, or kills that
    // never caught a press whose writes must land together.
    const neverReturned = Object.entries(returned).filter(([, count]) => count === 0);
    expect(neverReturned).toEqual([]);
    expect(TARGETS.filter((op) => !killedInFlight[op])).toEqual([]);
    // A restore killed once its tables were written, for the next start to finish.
    expect(restoreStages['tables replaced']).toBeGreaterThan(0);
    const inFlightKills = Object.values(killedInFlight).reduce((sum, n) => sum + n, 0);
    expect(inFlightKills).toBeGreaterThan(KILLS / 2);
    fs.rmSync(workDirectory, { recursive: true });
  }, 180_000);
});
