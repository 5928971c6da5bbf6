// In a browser the field loses focus as the button goes down on another control, and the press
// acts on the click that follows the button's release: on whatever is under the pointer then.
// Work that moves the layout (a field that adds its row as it loses focus) waits for that click,
// so a press acts on the control that was under the finger when it went down. A tap on a touch
// screen sends the same mouse events, all at its end.

let waiting: (() => void)[] | null = null;
let settling: ReturnType<typeof setTimeout> | undefined;

function pressStarted(): void {
  // A second press hard on the first (a double click) is waited for as well.
  clearTimeout(settling);
  waiting ??= [];
}

function pressEnded(): void {
  if (!waiting) return;
  // The click is dispatched in the same task as the release, and acts before this runs.
  clearTimeout(settling);
  settling = setTimeout(() => {
    const work = waiting ?? [];
    waiting = null;
    for (const run of work) run();
  }, 0);
}

document.addEventListener('mousedown', pressStarted, true);
// A press ends on its release, or without one: when the pointer is taken by a scroll or a drag.
for (const end of ['mouseup', 'pointercancel', 'dragend']) {
  document.addEventListener(end, pressEnded, true);
}

export function afterPress(work: () => void): void {
  if (waiting) waiting.push(work);
  else work();
}
