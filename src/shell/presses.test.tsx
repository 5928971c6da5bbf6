import { router } from 'expo-router';

import { createTrip, getDiaryEntries, getLatestStepRuns, getTrips } from '@/store';

import { act, doubleTap, screen, userEvent } from '../../test/render';
import { renderApp, returningUser } from '../../test/renderApp';

const button = (name: string) => screen.getByRole('button', { name });
const header = (name: string) => screen.getByRole('header', { name });

describe('a double tap is one press', () => {
  beforeEach(returningUser);

  it('"Save entry" stores one entry; a press once it is drawn stores a second', async () => {
    await renderApp('/diary');
    await doubleTap(button('Save entry'));
    expect(getDiaryEntries()).toHaveLength(1);

    await userEvent.press(button('Save entry'));
    expect(getDiaryEntries()).toHaveLength(2);
  });

  it('"Continue" in setup moves on one question', async () => {
    returningUser();
    await renderApp('/setup');
    await doubleTap(button('Continue'));
    expect(header('When did you last drive?')).toBeOnTheScreen();
  });
});

describe('the second tap of a double tap does not press what the first brought up', () => {
  it('"Save trip card" makes one card and does not start its check', async () => {
    returningUser();
    const app = await renderApp('/trip/new');
    await userEvent.type(screen.getByLabelText('Name'), 'Work');
    await doubleTap(button('Save trip card'), () => button('Start the 2-minute check'));
    expect(getTrips().map((trip) => trip.title)).toEqual(['Work']);
    expect(app.getPathname()).toBe(`/trip/${getTrips()[0]!.id}`);
    expect(header('Work')).toBeOnTheScreen();
  });

  it('a step’s "Save" does not reopen its panel through "Do it again"', async () => {
    returningUser();
    await renderApp('/ladder/highway');
    await userEvent.press(button('Step 1, Sit in the parked car'));
    await doubleTap(button('Save'), () => button('Do it again'));
    expect(Object.keys(getLatestStepRuns())).toEqual(['highway/sit']);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('setup’s "Start with a 30-second reset" does not answer the reset’s "Are you parked?"', async () => {
    const app = await renderApp('/welcome');
    await userEvent.press(button('I understand'));
    for (let page = 0; page < 5; page += 1) await userEvent.press(button('Continue'));
    await doubleTap(button('Start with a 30-second reset'), () => button('Yes, I’m parked'));

    expect(app.getPathname()).toBe('/reset');
    expect(header('Are you parked?')).toBeOnTheScreen();
  });

  it('closing the reset does not close the check walk that comes back into view', async () => {
    returningUser();
    const id = createTrip({ title: 'Work', destination: '', plan: '', worries: [], stops: [] });
    const app = await renderApp(`/trip/${id}`);
    await userEvent.press(button('Start the 2-minute check'));
    await userEvent.press(button('Continue'));
    await userEvent.press(button('Continue'));
    await userEvent.press(button('Do the 30-second reset'));
    expect(app.getPathname()).toBe('/reset');

    await doubleTap(button('Close'), () => button('Close'));
    expect(app.getPathname()).toBe(`/trip/${id}`);
    expect(header('One slow breath cycle')).toBeOnTheScreen();
  });
});

it('a press a double tap after the screen came into view is taken', async () => {
  returningUser();
  const app = await renderApp('/trips');
  act(() => router.push('/trip/new'));
  await userEvent.press(button('Close'));
  expect(app.getPathname()).toBe('/trips');
});
