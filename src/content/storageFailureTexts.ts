import type { StorageFailureTexts } from '@/content/storageFailure';

// On the phone. The web build has its own words for the same kinds, beside this file.
export const storageFailures: StorageFailureTexts = {
  busy: {
    title: 'Halvern can’t open just now',
    lines: [
      'Something else on this phone is holding the place where Halvern keeps your notes.',
      'Everything you saved is kept. Close Halvern completely, open it again, then try again.',
    ],
    action: 'tryAgain',
  },
  full: {
    title: 'This phone is out of space',
    lines: [
      'Halvern needs a little room to open. Everything you saved before is kept.',
      'Free some space, for example old videos or apps you don’t use, then try again.',
    ],
    action: 'tryAgain',
  },
  unavailable: {
    title: 'Halvern can’t reach its storage',
    lines: [
      'This phone isn’t letting Halvern open the place where it keeps your notes.',
      'Restart the phone, then open Halvern again.',
    ],
    action: 'tryAgain',
  },
  corrupt: {
    title: 'Halvern can’t read what it saved',
    lines: [
      'The file that holds your notes is damaged, so Halvern can’t open it.',
      'You can start over. The damaged file is kept aside on this phone, not deleted.',
    ],
    action: 'startOver',
  },
  failed: {
    title: 'Halvern couldn’t open',
    lines: [
      'Something went wrong while opening what you saved. Nothing has been deleted.',
      'Try again. If it keeps happening, close Halvern and open it again.',
    ],
    action: 'tryAgain',
  },
};
