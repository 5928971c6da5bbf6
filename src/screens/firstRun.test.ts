import { setFlag } from '@/store';

import { takeStatements } from '../../test/nodeSqlite';
import { firstRunPath } from './firstRun';

describe('firstRunPath', () => {
  it('follows the flags as they are written', () => {
    expect(firstRunPath()).toBe('/welcome');
    setFlag('welcomed', true);
    expect(firstRunPath()).toBe('/setup');
    setFlag('setupDone', true);
    expect(firstRunPath()).toBe(null);
    // "Delete all" and a restore write the flags through the store like any other write.
    setFlag('welcomed', false);
    expect(firstRunPath()).toBe('/welcome');
  });

  it('reads the flags again only once the store has changed', () => {
    setFlag('welcomed', true);
    expect(firstRunPath()).toBe('/setup');
    takeStatements();
    expect(firstRunPath()).toBe('/setup');
    expect(firstRunPath()).toBe('/setup');
    expect(takeStatements()).toEqual([]);

    setFlag('setupDone', true);
    takeStatements();
    expect(firstRunPath()).toBe(null);
    expect(takeStatements()).not.toEqual([]);
  });
});
