// The web's synchronous channel to the database worker (expo-sqlite's, as patched in patches/):
// the page waits on a pair of shared buffers that the worker fills with its answer. Here the
// worker is a thread of its own that answers as expo-sqlite's does: the result's length, then
// the result as JSON, then the lock set to resolved.
import { Worker } from 'node:worker_threads';

// Required, not imported: the library's source is not held to this project's type checks.
const { invokeWorkerSync } = jest.requireActual<{
  invokeWorkerSync: (worker: Worker, type: string, data: Ask) => unknown;
}>('../node_modules/expo-sqlite/web/WorkerChannel');

const RESOLVED = 2;

// Answers { echo } with it, { bytes } with a text that long; { waitMs } first waits that long.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const RESOLVED = ${RESOLVED};
parentPort.on('message', ({ data, lockBuffer, resultBuffer }) => {
  if (data.waitMs) Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, data.waitMs);
  const result = data.bytes ? 'x'.repeat(data.bytes) : data.echo;
  const bytes = new TextEncoder().encode(JSON.stringify({ result }));
  if (bytes.length + 4 > resultBuffer.byteLength) resultBuffer.grow(bytes.length + 4);
  const view = new Uint8Array(resultBuffer);
  view.set(new Uint8Array(new Uint32Array([bytes.length]).buffer), 0);
  view.set(bytes, 4);
  Atomics.store(new Int32Array(lockBuffer), 0, RESOLVED);
});
`;

type Ask = { echo?: string; bytes?: number; waitMs?: number };

let worker: Worker;

/** One synchronous call, as the store's connection makes them. */
function ask(data: Ask): string {
  return invokeWorkerSync(worker, 'exec', data) as string;
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  worker = new Worker(WORKER, { eval: true });
});

afterEach(async () => {
  await worker.terminate();
  jest.restoreAllMocks();
});

describe('the synchronous channel to the database worker', () => {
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

  it('gives up on a call the worker does not answer in time, and takes no late answer for the next', () => {
    const clock = jest.spyOn(performance, 'now');
    let now = 0;
    // The wait checks the clock now and then: each look finds another ten seconds gone.
    clock.mockImplementation(() => (now += 10_000));

    expect(() => ask({ echo: 'too late', waitMs: 300 })).toThrow('Sync operation timeout');
    clock.mockRestore();

    // The worker answers the first call only now, while the page waits on the second.
    expect(ask({ echo: 'the second call’s own answer' })).toBe('the second call’s own answer');
  });
});
