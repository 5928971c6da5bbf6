/*
 * Writes step runs and a profile through the store, renders the Road tab, and reads back what a
 * screen reader would find: headings, card labels and hints. Tests that need stored data write it
 * before rendering. Most tests mount the screen in a small router; one drives the whole app,
 * because it needs a step to be rated elsewhere and the tab to regain focus. A separate block
 * calls the ordering function directly.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import { ladders } from '@/content';
import { roadOrder } from '@/screens/road/roadOrder';
import { Road } from '@/screens/Road';
import { addStepRun, saveProfile } from '@/store';

import { renderApp, returningUser } from '../../test/renderApp';
import { renderInRouter, screen, userEvent } from '../../test/render';

/**
 * The tree holds both components and the host elements they render, and a prop such as
 * accessibilityRole can sit on several of them. Host elements have a string type, so keeping only
 * those stops one heading from being listed more than once.
 */
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The section headings and the road cards, in the order they stand on the screen. */
function outline(): string[] {
  // findAll visits the tree in render order, which is what lets the result stand for the order on
  // screen. Headings get a "# " prefix so that a heading and a card cannot be mistaken for each
  // other.
  return screen.root
    .findAll(
      (node) =>
        isHost(node) &&
        (node.props.accessibilityRole === 'header' || node.props.accessibilityRole === 'button'),
    )
    .map((node) =>
      node.props.accessibilityRole === 'header'
        ? `# ${node.props.children}`
        : node.props.accessibilityLabel,
    );
}

/**
 * The ladder route is registered beside the tab so that pressing a card has a route to land on.
 */
const renderRoad = () => renderInRouter(<Road />, { path: '/road', routes: ['ladder/[id]'] });

describe('the Road tab', () => {
  it('with no profile starts with Highways, then the others in catalogue order', () => {
    renderRoad();
    expect(outline()).toEqual([
      '# Your road',
      '# Start here',
      'Highways, 0 of 6 steps done',
      '# More roads',
      'Bridges and tunnels, 0 of 5 steps done',
      'Night driving, 0 of 5 steps done',
      'Rain and weather, 0 of 4 steps done',
      'Driving alone, 0 of 5 steps done',
      'After an accident, 0 of 5 steps done',
      'First solo drives after passing, 0 of 6 steps done',
    ]);
    expect(screen.getByText('Small steps, at your pace. Repeat any step.')).toBeOnTheScreen();
  });

  it('puts the suggested road first: first-solo for a driving test', () => {
    saveProfile({ situations: ['exam'] });
    renderRoad();
    // The suggestion takes the last road of the catalogue to the front; the other six must keep
    // their relative order, so Highways now opens the second section.
    expect(outline().filter((line) => !line.startsWith('# Your'))).toEqual([
      '# Start here',
      'First solo drives after passing, 0 of 6 steps done',
      '# More roads',
      'Highways, 0 of 6 steps done',
      'Bridges and tunnels, 0 of 5 steps done',
      'Night driving, 0 of 5 steps done',
      'Rain and weather, 0 of 4 steps done',
      'Driving alone, 0 of 5 steps done',
      'After an accident, 0 of 5 steps done',
    ]);
  });

  it('shows each road’s blurb and progress, a step rated three times counting once', () => {
    addStepRun('rain', 'listen', 3);
    addStepRun('rain', 'listen', 5);
    addStepRun('rain', 'listen', 2);
    addStepRun('rain', 'steady', 8);
    // A step id of another road counts for none.
    addStepRun('accident', 'sit', 4);
    renderRoad();
    const rain = screen.getByRole('button', { name: 'Rain and weather, 2 of 4 steps done' });
    expect(rain).toHaveTextContent(/2 of 4 steps done/);
    // Index 3 is the fourth road of the catalogue, the rain one.
    expect(screen.getByText(ladders[3]!.blurb)).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'After an accident, 0 of 5 steps done' }),
    ).toBeOnTheScreen();
  });

  it('reads each card’s blurb after its label, as the hint the label leaves out', () => {
    renderRoad();
    for (const ladder of ladders) {
      // toBe compares the element itself, so hint and label must sit on the same button. The step
      // count is left open in the pattern, while 0 is fixed because nothing has been rated.
      expect(screen.getByHintText(ladder.blurb)).toBe(
        screen.getByRole('button', { name: new RegExp(`^${ladder.title}, 0 of \\d+ steps done$`) }),
      );
    }
  });

  it('opens a road’s screen when its card is pressed', async () => {
    renderRoad();
    await userEvent.press(screen.getByRole('button', { name: 'Night driving, 0 of 5 steps done' }));
    expect(screen).toHavePathname('/ladder/night');
  });

  it('shows the new count when the user comes back from rating a step', async () => {
    returningUser();
    await renderApp('/road');
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Highways, 0 of 6 steps done' }));
    await user.press(screen.getByRole('button', { name: 'Step 3, Drive around the block' }));
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await user.press(screen.getByRole('button', { name: 'Back' }));

    expect(screen).toHavePathname('/road');
    // Rating step 3 alone gives 1, not 3: progress counts the steps that have a run, not how far
    // along the road the user is.
    expect(screen.getByRole('button', { name: 'Highways, 1 of 6 steps done' })).toBeOnTheScreen();
  });
});

describe('roadOrder', () => {
  it('moves the suggested road to the front of a copy, leaving the catalogue as it was', () => {
    // The ids are copied out before the call. If roadOrder reordered the catalogue in place, the
    // last comparison would show it.
    const before = ladders.map((ladder) => ladder.id);
    const order = roadOrder('alone').map((ladder) => ladder.id);
    expect(order).toEqual(['alone', ...before.filter((id) => id !== 'alone')]);
    expect(ladders.map((ladder) => ladder.id)).toEqual(before);
  });
});
