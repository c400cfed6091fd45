/**
 * Marks the Ionic control that the keyboard focuses ("ion-focused", which draws the focus ring)
 * from the first keystroke on. Ionic's own marker starts only when the page first goes idle after
 * load (ion-app's requestIdleCallback); a Tab pressed during a busy start used to leave the first
 * control focused without its ring until the focus moved again. Both follow the same rules, so
 * once Ionic's marker runs they agree.
 */
const FOCUSED = 'ion-focused';
const FOCUSABLE = 'ion-focusable';
/** The keys that move or use the focus, as Ionic's marker counts them. */
const FOCUS_KEYS = new Set([
  'Tab',
  'ArrowDown',
  'Space',
  'Escape',
  ' ',
  'Shift',
  'Enter',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'Home',
  'End',
]);

/** Starts marking on `root`; returns a function that stops it. */
export function markKeyboardFocus(root: Document = document): () => void {
  let marked: Element[] = [];
  let keyboard = true;
  const mark = (elements: Element[]) => {
    marked.forEach((el) => el.classList.remove(FOCUSED));
    elements.forEach((el) => el.classList.add(FOCUSED));
    marked = elements;
  };
  const onPointer = () => {
    keyboard = false;
    mark([]);
  };
  const onKey = (event: KeyboardEvent) => {
    keyboard = FOCUS_KEYS.has(event.key);
    if (!keyboard) mark([]);
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!keyboard) return;
    mark(
      event
        .composedPath()
        .filter((target): target is Element => target instanceof Element)
        .filter((el) => el.classList.contains(FOCUSABLE)),
    );
  };
  const onFocusOut = () => {
    if (root.activeElement === root.body) mark([]);
  };
  const listeners: [string, EventListener][] = [
    ['keydown', onKey as EventListener],
    ['focusin', onFocusIn as EventListener],
    ['focusout', onFocusOut],
    ['touchstart', onPointer],
    ['mousedown', onPointer],
  ];
  listeners.forEach(([type, listener]) => root.addEventListener(type, listener, { passive: true }));
  return () => {
    listeners.forEach(([type, listener]) => root.removeEventListener(type, listener));
    mark([]);
  };
}
