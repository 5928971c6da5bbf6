import { mapSearchUrl } from '@/screens/trip/mapSearch';

const query = (destination: string) =>
  mapSearchUrl(destination).replace('https://www.google.com/maps/search/?api=1&query=', '');

describe('mapSearchUrl', () => {
  it('is a secure search address on the maps host', () => {
    const url = new URL(mapSearchUrl('Leeds'));
    expect([url.protocol, url.host, url.pathname]).toEqual([
      'https:',
      'www.google.com',
      '/maps/search/',
    ]);
    expect(url.search).toBe('?api=1&query=Leeds');
  });

  it("keeps letters, digits and - _ . ! ~ * ' ( ) and escapes every other ASCII character", () => {
    const ascii = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code));
    const kept = /[A-Za-z0-9\-_.!~*'()]/;
    for (const char of ascii) {
      const expected = kept.test(char)
        ? char
        : `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
      expect([char, query(char)]).toEqual([char, expected]);
    }
  });

  it('writes the UTF-8 bytes of other characters, emoji included', () => {
    expect(query('é')).toBe('%C3%A9');
    expect(query('€')).toBe('%E2%82%AC');
    expect(query('🚗')).toBe('%F0%9F%9A%97');
  });

  it.each([
    ['a lone high surrogate', 'A\uD83DB', 'A%EF%BF%BDB'],
    ['a lone low surrogate', 'A\uDE97B', 'A%EF%BF%BDB'],
    ['a high surrogate at the end', 'AB\uD83D', 'AB%EF%BF%BD'],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE97', '%EF%BF%BD%F0%9F%9A%97'],
  ])('does not throw on %s: it becomes U+FFFD', (_, text, expected) => {
    expect(query(text)).toBe(expected);
  });
});
