import { userEvent } from '@testing-library/react-native';
import { act, screen } from 'expo-router/testing-library';
import fs from 'node:fs';
import path from 'node:path';
import { Component, type ReactNode } from 'react';

import { ThemedText } from '@/components';
import { stillFailing, storageFailureTexts } from '@/content';
import { Today } from '@/screens/Today';
import { StorageBoundary } from '@/shell/StorageBoundary';
import { StorageFailure } from '@/shell/StorageFailure';
import { addDiaryEntry, setFlag, StorageError, type StorageFailureKind } from '@/store';
import { closeDatabase, DATABASE_NAME } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';

import { databaseDirectory } from '../../test/nodeSqlite';
import { renderInRouter, tabRole, watchAlerts } from '../../test/render';

import { renderApp } from '../../test/renderApp';

// jest draws the app as a phone.
const storageFailures = storageFailureTexts.phone;

const JUNK = Buffer.from('not a database at all, '.repeat(200));
const file = (name: string) => path.join(databaseDirectory(), name);
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const title = (text: string) => screen.getByRole('header', { name: text });

/** Both stores written and closed, as a returning user's phone holds them before start-up. */
function returningUser() {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  addDiaryEntry(6, 'Roundabout at rush hour');
  closeDatabase();
  closeKv();
}

function damage(name: string) {
  fs.writeFileSync(file(name), JUNK);
}

// React reports on the console each failure that a boundary catches. Here those must be the
// storage's own failures, and nothing else may be reported.
let reported: jest.SpyInstance;
beforeEach(() => {
  reported = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  const others = reported.mock.calls.filter(
    (args: unknown[]) => !args.some((arg) => arg instanceof StorageError),
  );
  reported.mockRestore();
  expect(others).toEqual([]);
});

describe('the page for each kind of failure', () => {
  const kinds = Object.keys(storageFailures) as StorageFailureKind[];

  it.each(kinds)('%s: says what happened and what to do, under a header', (kind) => {
    const { title: heading, lines } = storageFailures[kind];
    renderInRouter(
      <StorageFailure kind={kind} retries={0} onTryAgain={() => {}} onStartOver={() => {}} />,
    );
    expect(title(heading)).toBeOnTheScreen();
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    const offered = kind === 'corrupt' ? 'Start over' : 'Try again';
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([offered]);
    expect(screen.queryByText(stillFailing)).toBeNull();
  });

  it('asks before starting over, and starts over only on the second button', async () => {
    const onStartOver = jest.fn();
    const alerts = watchAlerts();
    renderInRouter(
      <StorageFailure kind="corrupt" retries={0} onTryAgain={() => {}} onStartOver={onStartOver} />,
    );
    await user().press(screen.getByRole('button', { name: 'Start over' }));
    expect(alerts.last()).toMatchObject({ title: 'Start over?' });
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['Not now', 'Start over']);
    alerts.press('Not now');
    expect(onStartOver).not.toHaveBeenCalled();

    await user().press(screen.getByRole('button', { name: 'Start over' }));
    alerts.press('Start over');
    expect(onStartOver).toHaveBeenCalledTimes(1);
  });
});

describe('a store that cannot be used, at start-up', () => {
  it.each([
    [DATABASE_NAME, 'Where are you right now?'],
    // The flags went with the damaged key-value store: the first run starts again.
    [KV_DATABASE_NAME, 'Before we start'],
  ])(
    'a damaged %s: the page instead of any screen, then a fresh start with the file kept aside',
    async (name, afterwards) => {
      returningUser();
      damage(name);
      const alerts = watchAlerts();

      await renderApp('/');
      expect(title(storageFailures.corrupt.title)).toBeOnTheScreen();
      expect(screen.UNSAFE_queryAllByType(Today)).toHaveLength(0);

      await user().press(screen.getByRole('button', { name: 'Start over' }));
      alerts.press('Start over');
      expect(await screen.findByRole('header', { name: afterwards })).toBeOnTheScreen();
      const aside = fs
        .readdirSync(databaseDirectory())
        .filter((entry) => entry.startsWith(`${name}.unreadable-`) && !entry.includes('.db-'));
      expect(aside).toHaveLength(1);
      expect(fs.readFileSync(file(aside[0]!))).toEqual(JUNK);
    },
  );

  it('offers to try again, says when nothing changed, and opens once the fault is gone', async () => {
    returningUser();
    // A folder where the database file should be: SQLite cannot open it.
    fs.mkdirSync(file(DATABASE_NAME + '.blocked'));
    fs.renameSync(file(DATABASE_NAME), file(DATABASE_NAME + '.kept'));
    fs.renameSync(file(DATABASE_NAME + '.blocked'), file(DATABASE_NAME));

    await renderApp('/');
    expect(title(storageFailures.failed.title)).toBeOnTheScreen();
    await user().press(screen.getByRole('button', { name: 'Try again' }));
    expect(title(storageFailures.failed.title)).toBeOnTheScreen();
    expect(screen.getByText(stillFailing)).toBeOnTheScreen();

    fs.rmdirSync(file(DATABASE_NAME));
    fs.renameSync(file(DATABASE_NAME + '.kept'), file(DATABASE_NAME));
    await user().press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('header', { name: 'Where are you right now?' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(stillFailing)).toBeNull();
  });
});

describe('a read that fails after start-up', () => {
  it('reaches the same page when a screen gains focus', async () => {
    returningUser();
    await renderApp('/diary');
    expect(screen.getByText('Roundabout at rush hour')).toBeOnTheScreen();
    await user().press(screen.getByRole(tabRole, { name: 'Today' }));
    expect(title('Where are you right now?')).toBeOnTheScreen();

    // An entry is saved elsewhere, then the file is damaged while the app runs; the Diary, out of
    // view meanwhile, reads it again as its tab is chosen.
    act(() => {
      addDiaryEntry(6, 'Ring road');
      closeDatabase();
    });
    damage(DATABASE_NAME);
    await user().press(screen.getByRole(tabRole, { name: 'Diary' }));
    expect(title(storageFailures.corrupt.title)).toBeOnTheScreen();
    expect(screen.queryByText('Roundabout at rush hour')).toBeNull();
  });
});

describe('errors that are not storage failures', () => {
  class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? (
        <ThemedText>{`outer: ${this.state.caught}`}</ThemedText>
      ) : (
        this.props.children
      );
    }
  }
  function Broken(): ReactNode {
    throw new TypeError('a bug, not the storage');
  }

  it('go on to the boundary above', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderInRouter(
      <Outer>
        <StorageBoundary>
          <Broken />
        </StorageBoundary>
      </Outer>,
    );
    expect(screen.getByText('outer: a bug, not the storage')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    quiet.mockRestore();
  });
});
