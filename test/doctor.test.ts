// How scripts/doctor.js reads expo-doctor: checks that cannot reach their server here and the
// accepted findings pass, each said; any other failed check fails, by name.
import { judge } from '../scripts/doctor';

const check = (ok: boolean, description: string) => `${ok ? '\u2714' : '\u2716'} ${description}`;

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const HERMES = 'Check for Expo SDK versions affected by Hermes V1 regressions';
const LOCK = 'Check for lock file';

const schemaOffline = [
  check(false, SCHEMA),
  `Unexpected error while running '${SCHEMA}' check:`,
  'TypeError: fetch failed',
  'Error: getaddrinfo ENOTFOUND exp.host',
  'This check requires a connection to the Expo API. Ensure your network connection is stable.',
];
const hermesOn56 = [
  check(false, HERMES),
  'This project uses Hermes V1 with expo@56.0.23, which is affected by a known memory regression.',
  'Advice:',
  'Upgrade to Expo SDK 57 and expo@57.0.9 or later.',
];
const directoryOffline = [
  check(false, DIRECTORY),
  'Directory check failed with unexpected server response',
];

/** expo-doctor's report: the checks as they run, then the failed ones again with their issues. */
function report(running: string[][], issues: string[][], total: number) {
  const failed = running.filter((lines) => lines[0]!.startsWith('\u2716')).length;
  const summary = failed
    ? [
        '',
        `${total - failed}/${total} checks passed. ${failed} checks failed. Possible issues detected:`,
        '',
        ...issues.flatMap((lines) => [...lines, '']),
        `${failed} checks failed, indicating possible issues with the project.`,
      ]
    : ['', `${total}/${total} checks passed. No issues detected!`];
  return [
    'expo-doctor: v1.20.4',
    `Running ${total} checks on your project...`,
    ...running.flat(),
    ...summary,
  ].join('\n');
}

const asSeenHere = report(
  [[check(true, LOCK)], schemaOffline, [hermesOn56[0]!], directoryOffline],
  [[check(false, SCHEMA)], hermesOn56, directoryOffline],
  4,
);

describe('judge', () => {
  it('passes what cannot run offline and the accepted finding, and says each', () => {
    expect(judge(asSeenHere, 1)).toEqual({
      ok: true,
      passed: '1 of 4 checks passed',
      couldNotRun: [
        { check: SCHEMA, server: expect.stringContaining('exp.host') },
        { check: DIRECTORY, server: expect.stringContaining('reactnative.directory') },
      ],
      accepted: [{ check: HERMES, reason: expect.stringContaining('SDK 57') }],
      failures: [],
    });
  });

  it('passes a clean report', () => {
    expect(judge(report([[check(true, LOCK)]], [], 1), 0)).toMatchObject({
      ok: true,
      failures: [],
    });
  });

  it.each([
    [
      'another check',
      report([[check(false, LOCK)]], [[check(false, LOCK), 'No lock file found.']], 1),
      [LOCK],
    ],
    [
      'the schema check, once it reached the Expo API',
      report(
        [[check(false, SCHEMA)]],
        [[check(false, SCHEMA), 'Error: "ios.bundleIdentifier" must be a string']],
        1,
      ),
      [SCHEMA],
    ],
    [
      'the Hermes check, on a finding other than SDK 56’s',
      report(
        [[check(false, HERMES)]],
        [
          [
            check(false, HERMES),
            'This project uses Hermes V1 with expo@57.0.3, which is affected.',
          ],
        ],
        1,
      ),
      [HERMES],
    ],
  ])('fails on %s, by name', (_case, output, failures) => {
    expect(judge(output, 1)).toMatchObject({ ok: false, failures });
  });

  it('fails when expo-doctor stops before reporting', () => {
    expect(judge('Error: Cannot find module expo/package.json', 1)).toMatchObject({
      ok: false,
      failures: ['expo-doctor stopped before it reported its checks'],
    });
  });
});
