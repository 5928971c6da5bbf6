import { type ColorRole, palette } from '@/theme';
import { contrastRatio } from '@/theme/contrast';

// The surfaces a control's boundary and the focus ring are drawn on.
const boundaries: readonly { role: ColorRole; on: readonly ColorRole[] }[] = [
  { role: 'edge', on: ['bg', 'land', 'card'] },
  // The frame of a chosen chip and of a filled cell of the rating.
  { role: 'routeText', on: ['bg', 'land', 'card', 'routeWash'] },
  { role: 'focus', on: ['bg', 'land', 'card', 'water', 'routeWash'] },
];

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The accent on the light page, too faint for a focus ring.
    ['#C98B2B', '#E3EBEE', 2.41],
  ])('of %s and %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  describe.each(['light', 'dark'] as const)('in the %s theme', (scheme) => {
    const theme = palette[scheme];
    it.each(boundaries.flatMap(({ role, on }) => on.map((surface) => [role, surface] as const)))(
      '%s stands out at least 3:1 from %s',
      (role, surface) => {
        expect(contrastRatio(theme[role], theme[surface])).toBeGreaterThanOrEqual(3);
      },
    );
  });
});
