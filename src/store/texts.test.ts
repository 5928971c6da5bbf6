import { textLimits } from '@/store';
import {
  addDiaryEntry,
  addStepRun,
  addTripPoint,
  createTrip,
  finishTrip,
  getDiaryEntries,
  getJSON,
  getLatestStepRuns,
  getProfile,
  getTrip,
  saveProfile,
  setJSON,
  setTripStatus,
  trimText,
  updateTripPlan,
  type NewTrip,
} from '@/store';
import { database } from '@/store/database';

// Every character Unicode counts as white space.
const WHITE_SPACE =
  '\t\n\u000B\f\r \u0085\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008' +
  '\u2009\u200A\u2028\u2029\u202F\u205F\u3000';

// [case, text as given, text as stored]
const TEXTS: [string, string, string][] = [
  ['quotes', `It's "fine", O'Brien said: ''`, `It's "fine", O'Brien said: ''`],
  ['a statement to inject', `'; DROP TABLE trips; --`, `'; DROP TABLE trips; --`],
  [
    'another to inject',
    `x'); DELETE FROM diary WHERE ('1'='1`,
    `x'); DELETE FROM diary WHERE ('1'='1`,
  ],
  ['parameter markers', '? ?1 :name @p $q %s \\ \\0', '? ?1 :name @p $q %s \\ \\0'],
  ['emoji', ' 🚗💨 calm now 🙂‍↕️ 👩🏽‍🦰 🇩🇪 ', '🚗💨 calm now 🙂‍↕️ 👩🏽‍🦰 🇩🇪'],
  ['right-to-left script', '\u00A0طريق سريع، ثم כביש מהיר\u200F ', 'طريق سريع، ثم כביש מהיר\u200F'],
  ['white space of every kind at both ends', `${WHITE_SPACE}Lay-by${WHITE_SPACE}`, 'Lay-by'],
  ['white space of every kind inside', `Left${WHITE_SPACE}lane`, `Left${WHITE_SPACE}lane`],
  ['characters that are not white space', '\u200BZero\uFEFF', '\u200BZero\uFEFF'],
];

// What a user can paste that SQLite's text bindings mishandle: on the phone and in the browser
// they end a text at its first NUL (better-sqlite3 here keeps it, so what is read back is what
// the store handed over), and UTF-8 has no form for half of a surrogate pair.
const ODD_TEXTS: [string, string, string][] = [
  ['a NUL character inside', 'before\0after', 'beforeafter'],
  ['NUL characters at the ends and between spaces', '\0 Lay-by \0\0 2 \0', 'Lay-by  2'],
  ['lone surrogates', 'a\uD800b\uDC00c\uDBFF', 'a\uFFFDb\uFFFDc\uFFFD'],
  ['surrogate pairs beside a lone half', '\uD83D\uDE97\uD83D\uD83D\uDE97', '🚗\uFFFD🚗'],
  ['other control characters', 'a\u0001\u001F\u007Fb', 'a\u0001\u001F\u007Fb'],
];

describe.each([...TEXTS, ...ODD_TEXTS])('a text with %s', (_, given, stored) => {
  it('is stored by every trip and diary write and read back exactly', () => {
    const schema = () => database().all('SELECT name, sql FROM sqlite_master ORDER BY rowid');
    const schemaBefore = schema();
    const id = createTrip({
      title: given,
      destination: given,
      plan: given,
      worries: [given],
      stops: [given],
    });
    addTripPoint(id, 'stop', given);
    const created = getTrip(id);
    expect(created).toMatchObject({ title: stored, destination: stored, plan: stored });
    expect(created?.points.map((point) => point.label)).toEqual([stored, stored, stored]);

    updateTripPlan(id, `${given}\n`);
    setTripStatus(id, 'left');
    finishTrip(id, {}, 6, given);
    addDiaryEntry(3, given);

    expect(getTrip(id)).toMatchObject({ plan: stored, note: stored, title: stored });
    expect(getDiaryEntries().map(({ note, tripTitle }) => [note, tripTitle])).toEqual([
      [stored, null],
      [stored, stored],
    ]);
    expect(schema()).toEqual(schemaBefore);
  });
});

describe.each(ODD_TEXTS)('a text with %s', (_, given) => {
  it('is kept exactly in a key-value entry, which stores it as JSON', () => {
    setJSON('profile', { voice: given, situations: [given] });

    expect(getProfile()).toMatchObject({ voice: given, situations: [given] });
  });
});

describe.each(TEXTS)('a text with %s', (_, given) => {
  it('is stored as given in step ids and key-value entries', () => {
    addStepRun(given, given, 4);
    saveProfile({ voice: given, situations: [given] });
    setJSON(given, { [given]: given });

    expect(getLatestStepRuns()[`${given}/${given}`]).toMatchObject({
      ladderId: given,
      stepId: given,
    });
    expect(getProfile()).toMatchObject({ voice: given, situations: [given] });
    expect(getJSON(given, null)).toEqual({ [given]: given });
  });
});

// Each field's write, and what is read back from it.
const FIELDS: [keyof typeof textLimits, (text: string) => string | undefined][] = [
  ['title', (text) => getTrip(createTrip(card({ title: text })))?.title],
  ['destination', (text) => getTrip(createTrip(card({ destination: text })))?.destination],
  ['plan', (text) => getTrip(createTrip(card({ plan: text })))?.plan],
  [
    'plan',
    (text) => {
      const id = createTrip(card());
      updateTripPlan(id, text);
      return getTrip(id)?.plan;
    },
  ],
  ['pointLabel', (text) => getTrip(createTrip(card({ worries: [text] })))?.points[0]?.label],
  [
    'pointLabel',
    (text) => {
      const id = createTrip(card());
      addTripPoint(id, 'stop', text);
      return getTrip(id)?.points[0]?.label;
    },
  ],
  [
    'diaryNote',
    (text) => {
      addDiaryEntry(5, text);
      return getDiaryEntries()[0]?.note;
    },
  ],
  [
    'tripNote',
    (text) => {
      const id = createTrip(card());
      setTripStatus(id, 'left');
      finishTrip(id, {}, 5, text);
      // The note goes to the diary as well, and whole.
      expect(getDiaryEntries()[0]?.note).toBe(getTrip(id)?.note);
      return getTrip(id)?.note;
    },
  ],
];

function card(fields: Partial<NewTrip> = {}): NewTrip {
  return { title: 'Trip', destination: '', plan: '', worries: [], stops: [], ...fields };
}

describe.each(FIELDS)('the %s field', (field, store) => {
  const limit = textLimits[field];
  const words = (length: number) =>
    'Calm now. '
      .repeat(length)
      .slice(0, length - 1)
      .concat('!');

  it('keeps a text as long as the field takes whole', () => {
    expect(store(words(limit))).toBe(words(limit));
  });

  it('cuts a longer text at the limit, never between the halves of a pair', () => {
    expect(store(`${words(limit)} and more`)).toBe(words(limit));
    const cut = store(`${'x'.repeat(limit - 1)}🚗`);
    expect(cut).toBe('x'.repeat(limit - 1));
  });
});

describe('trimText', () => {
  it('removes exactly the Unicode white-space characters, of every plane', () => {
    const trimmed: string[] = [];
    const altered: string[] = [];
    const whiteSpace: string[] = [];
    for (let code = 0; code <= 0x10ffff; code += 1) {
      const character = String.fromCodePoint(code);
      const text = `${character}x${character}`;
      const result = trimText(text);
      if (result === 'x') trimmed.push(character);
      else if (result !== text) altered.push(character);
      if (/\p{White_Space}/u.test(character)) whiteSpace.push(character);
    }

    expect(altered).toEqual([]);
    expect(trimmed).toEqual(whiteSpace);
    expect(trimmed.join('')).toBe(WHITE_SPACE);
  });

  it('leaves a text of white space alone empty', () => {
    expect(trimText(WHITE_SPACE)).toBe('');
    expect(trimText('')).toBe('');
  });
});
