import { createTrip, finishTrip, setFlag } from '@/store';

import { type StoreImage, storeImage } from './storeImage';

/**
 * A returning person's store with `drives` finished trip cards an hour apart, each with its entry
 * in the diary: the entry's date line names its drive ("Drive 1" the oldest), so the order can be
 * read whatever the locale. `check` runs on the store once it is written.
 */
export function storeOfDrives(drives: number, check: () => void = () => {}): StoreImage {
  return storeImage(() => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    const now = Date.now;
    try {
      for (let i = 1; i <= drives; i += 1) {
        Date.now = () => Date.UTC(2025, 0, 1) + i * 3_600_000;
        const id = createTrip({
          title: `Drive ${i}`,
          destination: '',
          plan: '',
          worries: [],
          stops: [],
        });
        finishTrip(id, {}, i % 11, i % 2 ? `Note of drive ${i}` : '');
      }
    } finally {
      Date.now = now;
    }
    check();
  });
}
