// What the keyboard's focus rests on, and how it is drawn, read in the page.
import type { Page } from '@playwright/test';

/** The role and name of what holds the focus ("heading "Trips"", "radio "Just parked""). */
export function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`;
  });
}

/** Presses Tab until `name` (a `focusedName`, or a pattern of one) has the focus, within `most`. */
export async function tabTo(page: Page, name: string | RegExp, most = 12): Promise<void> {
  for (let k = 0; k < most; k += 1) {
    const now = (await focusedName(page)) ?? '';
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; it is on ${await focusedName(page)}`);
}

/** How far the screen's scrolling area is scrolled down. */
export function scrollTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    const area = Array.from(document.querySelectorAll('*')).find(
      (el) => getComputedStyle(el).overflowY === 'auto' && el.checkVisibility(),
    );
    return area?.scrollTop ?? 0;
  });
}

export type Ring = {
  control: string;
  style: string;
  width: number;
  colour: string;
  /** What cuts part of the ring off: the window, or a box around the control that clips. */
  clippedBy: string | null;
  /** The colour the ring is drawn over: the control's own inside it, its surroundings' outside. */
  behind: string;
};

/**
 * The focus ring of what holds the focus. It runs in the page, so it names nothing outside
 * itself. The ring is the outline: `outline-offset` beyond the control's edge, `outline-width`
 * wide (inside the control when the offset is negative).
 */
export function readRing(): Ring | null {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const name = (node: Element) =>
    `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${
      node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? ''
    }"`;
  const style = getComputedStyle(el);
  const width = parseFloat(style.outlineWidth);
  const reach = Math.max(0, parseFloat(style.outlineOffset) + width);
  const box = el.getBoundingClientRect();
  const ring = {
    left: box.left - reach,
    top: box.top - reach,
    right: box.right + reach,
    bottom: box.bottom + reach,
  };
  type Frame = { left: number; top: number; right: number; bottom: number };
  // Half a pixel for rounding.
  const inside = (frame: Frame) =>
    ring.left >= frame.left - 0.5 &&
    ring.top >= frame.top - 0.5 &&
    ring.right <= frame.right + 0.5 &&
    ring.bottom <= frame.bottom + 0.5;
  let clippedBy: string | null = inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })
    ? null
    : 'the window';
  for (let up = el.parentElement; up && !clippedBy; up = up.parentElement) {
    const frameStyle = getComputedStyle(up);
    if (frameStyle.overflowX === 'visible' && frameStyle.overflowY === 'visible') continue;
    // What clips is the padding box: inside the borders, scroll bars included.
    const frame = up.getBoundingClientRect();
    const left = frame.left + up.clientLeft;
    const top = frame.top + up.clientTop;
    if (
      !inside({
        left,
        top,
        right: frameStyle.overflowX === 'visible' ? Infinity : left + up.clientWidth,
        bottom: frameStyle.overflowY === 'visible' ? Infinity : top + up.clientHeight,
      })
    ) {
      clippedBy = name(up);
    }
  }
  let behind = 'none';
  const over = parseFloat(style.outlineOffset) < 0 ? el : el.parentElement;
  for (let node = over; node && behind === 'none'; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') behind = colour;
  }
  if (behind === 'none') behind = getComputedStyle(document.body).backgroundColor;
  return {
    control: name(el),
    style: style.outlineStyle,
    width,
    colour: style.outlineColor,
    clippedBy,
    behind,
  };
}

/** The opacity an element is drawn at: its own times that of everything around it. */
export function drawnOpacity(page: Page, title: string): Promise<number> {
  return page.getByRole('heading', { name: title, exact: true }).evaluate((heading) => {
    let opacity = 1;
    for (let node: Element | null = heading; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}
