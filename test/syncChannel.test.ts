// The web's channel to the database worker (expo-sqlite's, as patched in patches/): the page
// waits on a pair of shared buffers that the worker fills with its answer, or awaits its message.
// Here the worker is a thread of its own that answers as expo-sqlite's does: the result's length,
// then the result as JSON, then the lock set to resolved; or a message with the call's id.
import { Worker } from 'node:worker_threads';

type Ask = { echo?: string; bytes?: number; waitMs?: number };

/** The channel's calls and the two handlers the web module hangs on its worker. */
type Channel = {
  invokeWorkerSync: (worker: Worker, type: string, data: Ask) => unknown;
  invokeWorkerAsync: (worker: Worker, type: string, data: Ask) => Promise<unknown>;
  workerMessageHandler: (event: { data: unknown }) => void;
  workerErrorHandler: (event: { message?: string }) => void;
};

const RESOLVED = 2;
const PATIENCE_MS = 5_000;
const SYNC_TIMEOUT_MS = 30_000;

// Answers { echo } with it, { bytes } with a text that long; { waitMs } first waits that long.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const RESOLVED = ${RESOLVED};
parentPort.on('message', ({ id, data, isSync, lockBuffer, resultBuffer }) => {
  if (data.waitMs) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, data.waitMs);
  const result = data.bytes ? 'x'.repeat(data.bytes) : data.echo;
  if (!isSync) {
    parentPort.postMessage({ id, result });
    return;
  }
  const bytes = new TextEncoder().encode(JSON.stringify({ result }));
  if (bytes.length + 4 > resultBuffer.byteLength) resultBuffer.grow(bytes.length + 4);
  const view = new Uint8Array(resultBuffer);
  view.set(new Uint8Array(new Uint32Array([bytes.length]).buffer), 0);
  view.set(bytes, 4);
  Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
});
`;

// As the real worker fails when its WebAssembly does not compile.
const WORKER_THAT_FAILS_TO_START = `
throw new Error('SQLite could not start in the database worker: CompileError: WebAssembly.instantiate(): expected magic word');
`;

let channel: Channel;
let worker: Worker;
let messageSeen: Promise<void>;

/** A worker on a channel of its own (the channel keeps what it learnt of its worker). */
function connect(source: string): void {
  jest.isolateModules(() => {
    // Required, not imported: the library's source is not held to this project's type checks.
    channel = jest.requireActual<Channel>('../node_modules/expo-sqlite/web/WorkerChannel');
  });
  worker = new Worker(source, { eval: true });
  let sawMessage = () => {};
  messageSeen = new Promise((resolve) => (sawMessage = resolve));
  worker.on('message', (data) => {
    channel.workerMessageHandler({ data });
    sawMessage();
  });
  worker.on('error', (error: Error) => channel.workerErrorHandler({ message: error.message }));
}

/** One synchronous call, as the store's connection makes them. */
function ask(data: Ask): string {
  return channel.invokeWorkerSync(worker, 'exec', data) as string;
}

function askLater(data: Ask): Promise<unknown> {
  return channel.invokeWorkerAsync(worker, 'exec', data);
}

/** The page's clock, stepping on by `stepMs` at each look; reads where it stands. */
function steppingClock(stepMs: number): () => number {
  let now = 0;
  const clock = jest.spyOn(performance, 'now').mockImplementation(() => (now += stepMs));
  return () => {
    clock.mockRestore();
    return now;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  jest.useRealTimers();
  await worker.terminate();
  jest.restoreAllMocks();
});

describe('the synchronous channel to the database worker', () => {
  beforeEach(() => connect(WORKER));

  it('answers a long run of calls each with its own result, before and after results over 1 MB', () => {
    const large = new Map([
      [700, 2_000_000],
      [1_400, 1_100_000],
    ]);
    for (let call = 0; call < 3_000; call += 1) {
      const bytes = large.get(call);
      if (bytes) expect(ask({ bytes }).length).toBe(bytes);
      else expect(ask({ echo: `call ${call}` })).toBe(`call ${call}`);
    }
  });

  it('waits out a call the worker answers only after a second, on a page whose spin-wait pauses as a browser’s does', () => {
    expect(ask({ echo: 'started' })).toBe('started');
    // Chromium has Atomics.pause, which makes each turn of the wait a few nanoseconds long.
    let pauses = 0;
    const pause = () => {
      pauses += 1;
    };
    Object.defineProperty(Atomics, 'pause', { value: pause, configurable: true });
    try {
      expect(ask({ echo: 'slow', waitMs: 1_000 })).toBe('slow');
    } finally {
      Reflect.deleteProperty(Atomics, 'pause');
    }
    expect(pauses).toBeGreaterThan(0);
  });

  it('gives up on a call the worker does not answer in time, and takes no late answer for the next', () => {
    expect(ask({ echo: 'started' })).toBe('started');
    // The wait checks the clock now and then: each look finds another ten seconds gone.
    const stopClock = steppingClock(10_000);

    expect(() => ask({ echo: 'too late', waitMs: 300 })).toThrow('Sync operation timeout');
    stopClock();

    // The worker answers the first call only now, while the page waits on the second.
    expect(ask({ echo: 'the second call’s own answer' })).toBe('the second call’s own answer');
  });
});

describe('a database worker that cannot answer', () => {
  it('fails, once it has failed to start, the call waiting on it and every later call at once, with its reason', async () => {
    connect(WORKER_THAT_FAILS_TO_START);
    const reason =
      /The database worker stopped: .*WebAssembly\.instantiate\(\): expected magic word/;

    await expect(askLater({ echo: 'open' })).rejects.toThrow(reason);

    const stopClock = steppingClock(1);
    expect(() => ask({ echo: 'open' })).toThrow(reason);
    // At once: no wait on the shared buffers at all.
    expect(stopClock()).toBeLessThan(5);
    await expect(askLater({ echo: 'open' })).rejects.toThrow(reason);
  });

  it('fails a first asynchronous call not answered in its patience, and the calls after it at once, until the late answer comes', async () => {
    connect(WORKER);
    jest.useFakeTimers({
      doNotFake: ['performance', 'nextTick', 'setImmediate', 'queueMicrotask'],
    });
    const overdue = /The database worker did not answer within 5 s/;

    const first = askLater({ echo: 'open', waitMs: 500 });
    const failed = expect(first).rejects.toThrow(overdue);
    jest.advanceTimersByTime(PATIENCE_MS);
    await failed;
    expect(() => ask({ echo: 'read' })).toThrow(overdue);
    await expect(askLater({ echo: 'read' })).rejects.toThrow(overdue);

    // The worker was only slow: its late answer ends the failure.
    await messageSeen;
    await expect(askLater({ echo: 'read again' })).resolves.toBe('read again');
    expect(ask({ echo: 'and again' })).toBe('and again');
  });

  it('waits on a first synchronous call no longer than the patience, and takes its late answer as the sign the worker is up', async () => {
    connect(WORKER);
    const stopClock = steppingClock(1_000);

    expect(() => ask({ echo: 'open', waitMs: 300 })).toThrow(
      'The database worker did not answer within 5 s',
    );
    const waited = stopClock();
    expect(waited).toBeGreaterThanOrEqual(PATIENCE_MS);
    expect(waited).toBeLessThan(PATIENCE_MS + 3_000);
    expect(waited).toBeLessThan(SYNC_TIMEOUT_MS);
    expect(() => ask({ echo: 'read' })).toThrow('The database worker did not answer within 5 s');

    await sleep(800);
    expect(ask({ echo: 'read again' })).toBe('read again');
  });
});
