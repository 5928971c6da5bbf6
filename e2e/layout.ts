// What the page draws, read from its layout: texts cut off or pushed out of the window, and the
// controls a user can reach. Each function here runs inside the page, so it names nothing outside
// itself (nor destructures arrays, which the test's compiler turns into calls of its helpers).
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { VisitOptions } from './tour';

export type LayoutFaults = {
  /** The page itself scrolls sideways: something is wider than the window. */
  pageWidth: { scrollWidth: number; innerWidth: number } | null;
  /** Controls and texts that reach past the left or right edge of the window. */
  outside: string[];
  /**
   * Texts whose letters do not all show: wider or taller than their own box (a label shortened
   * with an ellipsis among them), or cut by a box around them that hides what overflows. A name
   * held to two lines on purpose, where it stands among others, is not among them, as long as a
   * screen reader still reads it whole.
   */
  clipped: string[];
  /** Controls that reach outside a box they stand in: a card, a row, the stepper's frame. */
  escaped: string[];
  /** Texts drawn over each other or running together on one line, with no space between. */
  crowded: string[];
  /** The value of a rating stepper broken over more than one line. */
  brokenValues: string[];
};

/** The faults, and where everything is drawn (to tell when the page has stopped moving). */
function readLayout({ within }: { within: string | null }): {
  faults: LayoutFaults;
  drawn: string;
} {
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
  // What is drawn: a copy kept fully transparent, to be measured, is not.
  const inView = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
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

  // A name held to some lines on purpose: read whole by a screen reader, from the text itself
  // or from the label of the control it stands in.
  const heldOnPurpose = (text: Element, style: CSSStyleDeclaration) => {
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp === '' || clamp === 'none') return false;
    const control = text.closest('[role="button"],[role="link"]');
    const whole = (text.textContent ?? '').trim();
    return control === null || (control.getAttribute('aria-label') ?? '').includes(whole);
  };

  const clipped: string[] = [];
  for (const text of texts) {
    const style = getComputedStyle(text);
    if (style.display === 'inline') continue;
    const ellipsis = heldOnPurpose(text, style);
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

  const scrolls = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY)
    );
  };
  /** The nearest box around `el` that scrolls: what lies beyond it is a scroll away. */
  const scroller = (el: Element) => {
    for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
      if (scrolls(up)) return up;
    }
    return root;
  };

  // Each control inside every box around it, up to the area that scrolls it.
  const escaped: string[] = [];
  for (const control of controls) {
    const box = control.getBoundingClientRect();
    for (let up = control.parentElement; up && up !== root && !scrolls(up); up = up.parentElement) {
      const frame = up.getBoundingClientRect();
      if (frame.width === 0 && frame.height === 0) continue;
      if (
        box.left < frame.left - 1 ||
        box.right > frame.right + 1 ||
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1
      ) {
        escaped.push(`${describe(control)} outside ${describe(up)}`);
        break;
      }
    }
  }

  // Texts side by side on a line keep a space between them; none lies over another. (Content
  // scrolled under the tab bar is not beside the bar's labels: each is in a layer of its own.)
  const blocks = texts.filter((text) => getComputedStyle(text).display !== 'inline');
  const crowded: string[] = [];
  // Where the letters are drawn, not the whole box: a centred label fills the width of its
  // column. (Within the box: the lines a name held to two lines hides are not drawn.)
  const letters = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const top = Math.max(ink.top, box.top);
    const left = Math.max(ink.left, box.left);
    const bottom = Math.min(ink.bottom, box.bottom);
    const right = Math.min(ink.right, box.right);
    return { top, left, bottom, right, height: bottom - top };
  };
  blocks.forEach((a, i) => {
    const one = letters(a);
    for (const b of blocks.slice(i + 1)) {
      if (a.contains(b) || b.contains(a) || scroller(a) !== scroller(b)) continue;
      const other = letters(b);
      const shared = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
      if (shared < Math.min(one.height, other.height) / 2) continue;
      const apart = Math.max(one.left, other.left) - Math.min(one.right, other.right);
      if (apart < 4) crowded.push(`${describe(a)} and ${describe(b)}`);
    }
  });

  // A stepper's value on one line: no taller than one line of its type.
  const brokenValues = Array.from(root.querySelectorAll('[role="slider"]'))
    .flatMap((slider) => texts.filter((text) => slider.contains(text)))
    .filter((text) => {
      const style = getComputedStyle(text);
      if (style.display === 'inline') return false;
      return text.getBoundingClientRect().height > parseFloat(style.lineHeight) * 1.5;
    })
    .map(describe);

  const scrollWidth = document.scrollingElement?.scrollWidth ?? 0;
  return {
    faults: {
      pageWidth: scrollWidth > innerWidth ? { scrollWidth, innerWidth } : null,
      outside,
      clipped,
      escaped,
      crowded,
      brokenValues,
    },
    drawn: [...controls, ...texts]
      .map((el) => {
        const box = el.getBoundingClientRect();
        return [box.left, box.top, box.width, box.height].map(Math.round).join(' ');
      })
      .join(),
  };
}

/**
 * The faults of the page once its layout has settled: a control that measures itself (the
 * stepper, choosing whether its buttons fit beside its value) is drawn again a moment after it
 * first shows. Read until two readings a moment apart find everything where it was.
 */
export async function layoutFaults(
  page: Page,
  { within }: VisitOptions = {},
): Promise<LayoutFaults> {
  let last = await page.evaluate(readLayout, { within: within ?? null });
  for (let k = 0; k < 20; k += 1) {
    await page.waitForTimeout(30);
    const next = await page.evaluate(readLayout, { within: within ?? null });
    if (next.drawn === last.drawn) return next.faults;
    last = next;
  }
  throw new Error('The page kept moving for more than 600 ms');
}

/** Fails, naming the face, when anything is cut off, crowded, or out of the window or its card. */
export async function expectLayoutHolds(page: Page, face: string, options: VisitOptions = {}) {
  expect({ face, ...(await layoutFaults(page, options)) }).toEqual({
    face,
    pageWidth: null,
    outside: [],
    clipped: [],
    escaped: [],
    crowded: [],
    brokenValues: [],
  });
}
