import type { StorageFailureKind } from '@/store';
import type { StorageFailureText, StorageFailureTexts } from '@/content/storageFailure';

/** Where the app runs: what a person can do about a failure differs between the two. */
export type StoragePlace = 'phone' | 'browser';

type Said = Readonly<Record<StoragePlace, string>>;
const both = (text: string): Said => ({ phone: text, browser: text });

type Row = { title: Said; lines: readonly [Said, Said]; action: StorageFailureText['action'] };

// What happened, then what to do: the same kinds in both places, in each place's own words.
const table: Readonly<Record<StorageFailureKind, Row>> = {
  busy: {
    title: { phone: 'Halvern can’t open just now', browser: 'Halvern is open somewhere else' },
    lines: [
      {
        phone: 'Something else on this phone is holding the place where Halvern keeps your notes.',
        browser: 'Another tab or window is using Halvern’s storage, so this one can’t open it.',
      },
      {
        phone:
          'Everything you saved is kept. Close Halvern completely, open it again, then try again.',
        browser:
          'Everything you saved is kept. Close Halvern in your other tabs and windows, then try again.',
      },
    ],
    action: 'tryAgain',
  },
  full: {
    title: { phone: 'This phone is out of space', browser: 'There’s no room left to save' },
    lines: [
      {
        phone: 'Halvern needs a little room to open. Everything you saved before is kept.',
        browser: 'This browser has no more space for Halvern. Everything you saved before is kept.',
      },
      {
        phone: 'Free some space, for example old videos or apps you don’t use, then try again.',
        browser:
          'Free some space on this device, or clear other sites’ data in the browser’s settings, then try again.',
      },
    ],
    action: 'tryAgain',
  },
  unavailable: {
    title: {
      phone: 'Halvern can’t reach its storage',
      browser: 'This browser can’t keep your notes',
    },
    lines: [
      {
        phone: 'This phone isn’t letting Halvern open the place where it keeps your notes.',
        browser:
          'Halvern keeps everything on this device, and this browser won’t give it a place to do that. Private windows and older browsers often don’t.',
      },
      {
        phone: 'Restart the phone, then open Halvern again.',
        browser: 'Open Halvern in a normal window of an up-to-date browser.',
      },
    ],
    action: 'tryAgain',
  },
  corrupt: {
    title: both('Halvern can’t read what it saved'),
    lines: [
      both('The file that holds your notes is damaged, so Halvern can’t open it.'),
      {
        phone: 'You can start over. The damaged file is kept aside on this phone, not deleted.',
        browser: 'You can start over. The damaged file is kept aside in this browser, not deleted.',
      },
    ],
    action: 'startOver',
  },
  failed: {
    title: both('Halvern couldn’t open'),
    lines: [
      both('Something went wrong while opening what you saved. Nothing has been deleted.'),
      {
        phone: 'Try again. If it keeps happening, close Halvern and open it again.',
        browser: 'Try again. If it keeps happening, close this tab and open Halvern again.',
      },
    ],
    action: 'tryAgain',
  },
};

function textsFor(place: StoragePlace): StorageFailureTexts {
  const pick = ({ title, lines, action }: Row): StorageFailureText => ({
    title: title[place],
    lines: lines.map((line) => line[place]),
    action,
  });
  return {
    busy: pick(table.busy),
    full: pick(table.full),
    unavailable: pick(table.unavailable),
    corrupt: pick(table.corrupt),
    failed: pick(table.failed),
  };
}

/** The whole-app page for each kind of storage failure, in the words of each place. */
export const storageFailureTexts: Readonly<Record<StoragePlace, StorageFailureTexts>> = {
  phone: textsFor('phone'),
  browser: textsFor('browser'),
};
