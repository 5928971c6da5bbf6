import {
  examOptions,
  goals,
  lastDroveOptions,
  noTestOption,
  situations,
  voices,
} from '@/content/options';

const tables = {
  situations: [
    { id: 'highway', label: 'Highways' },
    { id: 'bridges', label: 'Bridges and tunnels' },
    { id: 'night', label: 'Driving at night' },
    { id: 'rain', label: 'Rain and weather' },
    { id: 'alone', label: 'Driving alone' },
    { id: 'accident', label: 'Since an accident' },
    { id: 'exam', label: 'A driving test' },
  ],
  lastDroveOptions: [
    { id: 'week', label: 'This week' },
    { id: 'month', label: 'This month' },
    { id: 'longer', label: 'A while ago' },
    { id: 'never-since', label: 'I haven’t driven since' },
  ],
  goals: [
    { id: 'calmer', label: 'Feel calmer in the car' },
    { id: 'daily', label: 'Drive to work or school' },
    { id: 'highway', label: 'Take the highway' },
    { id: 'alone', label: 'Drive on my own' },
    { id: 'test', label: 'Pass my test' },
  ],
  voices: [
    { id: 'female', label: 'Woman’s voice' },
    { id: 'male', label: 'Man’s voice' },
    { id: 'text', label: 'Text only' },
  ],
  examOptions: [
    { id: 'week', label: 'In a week', days: 7 },
    { id: 'two', label: 'In two weeks', days: 14 },
    { id: 'month', label: 'In a month', days: 30 },
    { id: 'three', label: 'In three months', days: 90 },
  ],
};

const actual = { situations, lastDroveOptions, goals, voices, examOptions };

describe.each(Object.keys(tables) as (keyof typeof tables)[])('%s', (name) => {
  it('holds its rows letter for letter, in display order', () => {
    expect(actual[name]).toEqual(tables[name]);
  });

  it('has unique ids of lower-case letters and hyphens', () => {
    const ids = actual[name].map((option) => option.id);
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(actual[name])).toBe(true);
    for (const row of actual[name]) expect(Object.isFrozen(row)).toBe(true);
  });
});

describe('the "No test" choice', () => {
  it('is its own record, outside the test options', () => {
    expect(noTestOption).toEqual({ id: 'none', label: 'No test' });
    expect(examOptions.map((option) => option.id)).not.toContain('none');
  });
});
