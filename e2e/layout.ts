// What the page draws, read from its layout: texts cut off or pushed out of the window, and the
// controls a user can reach. Each function here runs inside the page, so it names nothing outside
// itself (nor destructures arrays, which the test's compiler turns into calls of its helpers).
import type { Page } from 'playwright-core';

import type { VisitOptions } from './tour';

export type LayoutFaults = {
  /** The page itself scrolls sideways: something is wider than the window. */
  pageWidth: { scrollWidth: number; innerWidth: number } | null;
  /** Controls and texts that reach past the left or right edge of the window. */
  outside: string[];
  /**
   * Texts whose letters do not all show: wider or taller than their own box, or cut by a box
   * around them that hides what overflows. A one-line text shortened with an ellipsis on purpose
   * (a top bar's title, a button's label) is not among them.
   */
  clipped: string[];
};

function readLayout({ within }: { within: string | null }): LayoutFaults {
  const root = within ? document.querySelector(within) : document.getElementById('root');
  if (!root) throw new Error(`Nothing matches ${within}`);
  const describe = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(
      el.getAttribute('aria-label') ??
      el.textContent ??
      ''
    )
      .trim()
      .slice(0, 40)}"`;
  const inView = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const all = Array.from(root.querySelectorAll('*')).filter(inView);
  // A symbol drawn from an icon font is a letter of the Private Use Area, not text to read.
  const symbol = /^[\s\uE000-\uF8FF]*$/;
  const texts = all.filter((el) =>
    Array.from(el.childNodes).some(
      (node) =>
        node.nodeType === Node.TEXT_NODE &&
        (node.textContent ?? '').trim() !== '' &&
        !symbol.test(node.textContent ?? ''),
    ),
  );
  const controls = all.filter((el) =>
    el.matches(
      '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="slider"],[role="tab"],a[href],input,textarea',
    ),
  );

  const outside = [...controls, ...texts]
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return box.left < -0.5 || box.right > innerWidth + 0.5;
    })
    .map(describe);

  const clipped: string[] = [];
  for (const text of texts) {
    const style = getComputedStyle(text);
    if (style.display === 'inline') continue;
    const ellipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
    const wide = text.scrollWidth > text.clientWidth + 1;
    const tall = text.scrollHeight > text.clientHeight + 1;
    const box = text.getBoundingClientRect();
    // Up to the box that scrolls each way: beyond it, letters out of sight are a scroll away.
    let cut = false;
    let sideways = true;
    let upDown = true;
    for (let up = text.parentElement; up && up !== document.body; up = up.parentElement) {
      const around = getComputedStyle(up);
      const frame = up.getBoundingClientRect();
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      if (sideways && hides(around.overflowX)) {
        cut ||= box.left < frame.left - 1 || box.right > frame.right + 1;
      }
      if (upDown && hides(around.overflowY)) {
        cut ||= box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
      }
      if (scrolls(around.overflowX)) sideways = false;
      if (scrolls(around.overflowY)) upDown = false;
    }
    // Letters that spill sideways out of the box holding them run over its edges and borders.
    const holder = text.parentElement?.getBoundingClientRect();
    const spills =
      holder !== undefined && (box.left < holder.left - 1 || box.right > holder.right + 1);
    if (((wide || tall) && !ellipsis) || cut || spills) clipped.push(describe(text));
  }

  const scrollWidth = document.scrollingElement?.scrollWidth ?? 0;
  return {
    pageWidth: scrollWidth > innerWidth ? { scrollWidth, innerWidth } : null,
    outside,
    clipped,
  };
}

export function layoutFaults(page: Page, { within }: VisitOptions = {}): Promise<LayoutFaults> {
  return page.evaluate(readLayout, { within: within ?? null });
}

/** Fails, naming the face, when anything is cut off or pushed out of the window. */
export async function expectLayoutHolds(page: Page, face: string, options: VisitOptions = {}) {
  expect({ face, ...(await layoutFaults(page, options)) }).toEqual({
    face,
    pageWidth: null,
    outside: [],
    clipped: [],
  });
}
