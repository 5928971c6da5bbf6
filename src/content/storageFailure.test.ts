import {
  otherTabTexts,
  startOverQuestion,
  stillFailing,
  storageActionLabels,
  storageFailureTexts,
} from '@/content';

const { phone: onThePhone, browser: inTheBrowser } = storageFailureTexts;

const kinds = ['busy', 'full', 'unavailable', 'corrupt', 'failed'];

describe.each([
  ['on the phone', onThePhone],
  ['in the browser', inTheBrowser],
])('the storage failure pages %s', (_, pages) => {
  it('have a page for every kind, and only a damaged file is offered a start over', () => {
    expect(Object.keys(pages).sort()).toEqual([...kinds].sort());
    for (const [kind, page] of Object.entries(pages)) {
      expect(page.action).toBe(kind === 'corrupt' ? 'startOver' : 'tryAgain');
      // What happened, then what to do.
      expect(page.lines).toHaveLength(2);
    }
  });

  it('keep a damaged file, in so many words, rather than delete it', () => {
    expect(pages.corrupt.lines.join(' ')).toMatch(/kept aside .*, not deleted\./);
  });
});

it('writes every apostrophe of the storage texts as the app does, curly', () => {
  const texts = [
    ...[onThePhone, inTheBrowser].flatMap((pages) =>
      Object.values(pages).flatMap((page) => [page.title, ...page.lines]),
    ),
    ...Object.values(startOverQuestion),
    ...Object.values(storageActionLabels),
    stillFailing,
    ...[otherTabTexts.elsewhere, otherTabTexts.moved].flatMap((page) => [
      page.title,
      ...page.lines,
    ]),
    otherTabTexts.useHere,
    otherTabTexts.waiting,
  ];
  expect(texts.filter((text) => text.includes("'"))).toEqual([]);
});
