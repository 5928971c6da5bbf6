// Kills a process that writes through the real store at random moments and checks, after each
// kill, that the file is sound and holds everything the writer saw return.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DATABASE_NAME } from '@/store/database';

import {
  allowedStates,
  emptySnapshot,
  halfFinishedTrips,
  inspectFile,
  parseReports,
  replay,
  sameState,
  type Snapshot,
} from './durability/model';
import { randomInt, randomSource, type Operation, type Report } from './durability/protocol';

const KILLS = 40;
/** Most kills come this long at most after the writer has opened the store. */
const MAX_KILL_DELAY_MS = 250;
/** Some come at most this long after the process started, while it may still be opening. */
const MAX_EARLY_KILL_DELAY_MS = 150;
const EARLY_KILL_SHARE = 0.15;
/** A writer not yet writing after this long is stuck; it is killed and the test fails. */
const STUCK_MS = 10_000;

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

function runUntilKilled(
  directory: string,
  cacheDirectory: string,
  writerSeed: number,
  delay: number,
  early: boolean,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--enable-source-maps', '--require', REGISTER, WRITER, directory, String(writerSeed)],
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
    }, STUCK_MS);
    const killLater = () => {
      timer = setTimeout(() => child.kill('SIGKILL'), delay);
    };
    if (early) killLater();
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      if (!timer && stdout.includes('{"type":"ready"}\n')) killLater();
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
      toBeOneOfStates(allowed: Snapshot[], context: string): R;
    }
  }
}

describe('the store killed in the middle of writing', () => {
  it(`keeps every returned write and never half-finishes a trip, over ${KILLS} kills (seed ${seed}; repeat with DURABILITY_SEED=${seed})`, async () => {
    const workDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-durability-'));
    const cacheDirectory = path.join(workDirectory, 'transform-cache');
    fs.mkdirSync(cacheDirectory);
    const file = path.join(workDirectory, DATABASE_NAME);
    const random = randomSource(seed);
    const returned: Record<Operation['op'], number> = {
      createTrip: 0,
      setTripStatus: 0,
      finishTrip: 0,
      addDiaryEntry: 0,
      addStepRun: 0,
    };
    let killedInFlight = 0;
    let model = emptySnapshot();

    for (let kill = 1; kill <= KILLS; kill += 1) {
      // The first writer creates the file; killing it before its schema exists proves nothing.
      const early = kill > 1 && random() < EARLY_KILL_SHARE;
      const delay = randomInt(random, (early ? MAX_EARLY_KILL_DELAY_MS : MAX_KILL_DELAY_MS) + 1);
      const context = `Kill ${kill} of ${KILLS} (seed ${seed}, ${early ? 'early, ' : ''}${delay} ms), file ${file}.`;
      const run = await runUntilKilled(
        workDirectory,
        cacheDirectory,
        randomInt(random, 2 ** 31),
        delay,
        early,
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
      const { integrity, foreignKeyViolations, snapshot } = inspectFile(file);
      expect({ context, integrity, foreignKeyViolations }).toEqual({
        context,
        integrity: 'ok',
        foreignKeyViolations: [],
      });
      expect({ context, halfFinished: halfFinishedTrips(snapshot) }).toEqual({
        context,
        halfFinished: [],
      });
      const inFlight = replayed.inFlight ? `In flight: ${JSON.stringify(replayed.inFlight)}.` : '';
      expect(snapshot).toBeOneOfStates(allowedStates(replayed, snapshot), `${context} ${inFlight}`);

      for (const operation of replayed.returned) returned[operation.op] += 1;
      if (replayed.inFlight) killedInFlight += 1;
      model = snapshot;
    }

    // Guards against a run that proves nothing: a writer that never got going.
    const neverReturned = Object.entries(returned).filter(([, count]) => count === 0);
    expect(neverReturned).toEqual([]);
    expect(killedInFlight).toBeGreaterThan(KILLS / 4);
    fs.rmSync(workDirectory, { recursive: true });
  }, 120_000);
});
