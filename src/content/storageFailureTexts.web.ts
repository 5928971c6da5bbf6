import type { StorageFailureTexts } from '@/content/storageFailure';

// In the browser: the same kinds, with what a person can do about them there.
export const storageFailures: StorageFailureTexts = {
  busy: {
    title: 'Halvern is open somewhere else',
    lines: [
      'Another tab or window is using Halvern’s storage, so this one can’t open it.',
      'Everything you saved is kept. Close Halvern in your other tabs and windows, then try again.',
    ],
    action: 'tryAgain',
  },
  full: {
    title: 'There’s no room left to save',
    lines: [
      'This browser has no more space for Halvern. Everything you saved before is kept.',
      'Free some space on this device, or clear other sites’ data in the browser’s settings, then try again.',
    ],
    action: 'tryAgain',
  },
  unavailable: {
    title: 'This browser can’t keep your notes',
    lines: [
      'Halvern keeps everything on this device, and this browser won’t give it a place to do that. Private windows and older browsers often don’t.',
      'Open Halvern in a normal window of an up-to-date browser.',
    ],
    action: 'tryAgain',
  },
  corrupt: {
    title: 'Halvern can’t read what it saved',
    lines: [
      'The file that holds your notes is damaged, so Halvern can’t open it.',
      'You can start over. The damaged file is kept aside in this browser, not deleted.',
    ],
    action: 'startOver',
  },
  failed: {
    title: 'Halvern couldn’t open',
    lines: [
      'Something went wrong while opening what you saved. Nothing has been deleted.',
      'Try again. If it keeps happening, close this tab and open Halvern again.',
    ],
    action: 'tryAgain',
  },
};
