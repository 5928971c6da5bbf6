import { contrastRatio } from '../src/theme/contrast';

/** A computed CSS colour, "rgb(r, g, b)" or "rgba(r, g, b, a)", as "#RRGGBB" (alpha dropped). */
function hexOf(css: string): string {
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!channels) throw new Error(`Not a computed colour: ${css}`);
  return `#${channels
    .slice(1, 4)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** WCAG's contrast ratio of two computed CSS colours, to two places. */
export function cssContrast(a: string, b: string): number {
  return Math.round(contrastRatio(hexOf(a), hexOf(b)) * 100) / 100;
}
