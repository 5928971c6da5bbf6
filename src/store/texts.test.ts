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
} from '@/store';
import { database } from '@/store/database';

// Every character Unicode counts as white space.
const WHITE_SPACE =
  '\t\n\u000B\f\r \u0085\u00A0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008' +
  '\u2009\u200A\u2028\u2029\u202F\u205F\u3000';

const LONG = Array.from({ length: 1000 }, (_, i) => `Slow ${i % 10}  `)
  .join('')
  .slice(0, 9_999)
  .concat('!');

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
  ['10,000 characters', LONG, LONG],
  ['white space of every kind at both ends', `${WHITE_SPACE}Lay-by${WHITE_SPACE}`, 'Lay-by'],
  ['white space of every kind inside', `Left${WHITE_SPACE}lane`, `Left${WHITE_SPACE}lane`],
  ['characters that are not white space', '\u200BZero\uFEFF', '\u200BZero\uFEFF'],
];

describe.each(TEXTS)('a text with %s', (_, given, stored) => {
  it('is stored by every trip and diary write and read back exactly', () => {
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
    expect(database().first('SELECT COUNT(*) AS n FROM sqlite_master')).toEqual({ n: 6 });
  });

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
