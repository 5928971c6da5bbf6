import { crisisLines } from '@/content/crisisLines';

describe('crisisLines', () => {
  it('lists the five lines letter for letter, in order', () => {
    expect(crisisLines).toEqual([
      { region: 'United States', text: 'Call or text 988', number: '988' },
      { region: 'Canada', text: 'Call or text 988', number: '988' },
      { region: 'United Kingdom', text: 'Samaritans, 116 123', number: '116123' },
      { region: 'Australia', text: 'Lifeline, 13 11 14', number: '131114' },
      { region: 'European Union', text: 'Emergency, 112', number: '112' },
    ]);
  });

  it('dials digits only, the same digits the text shows', () => {
    for (const line of crisisLines) {
      expect(line.number).toMatch(/^\d+$/);
      expect(line.text.replace(/\D/g, '')).toBe(line.number);
    }
  });

  it('names every region once', () => {
    expect(new Set(crisisLines.map((line) => line.region)).size).toBe(crisisLines.length);
  });
});
