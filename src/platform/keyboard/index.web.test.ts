// The web keyboard seam on a stand-in page: a keyboard is told only where the visible part of
// the page shrinks under a focused text field, as a phone's on-screen keyboard makes it.
import { isKeyboardVisible, onKeyboard } from './index.web';

/**
 * Installed below as the global HTMLInputElement, so the seam's instanceof test accepts it, and
 * 'text' is not among the types it rules out. Blurring goes through the page so that focusout is
 * fired.
 */
class FakeField {
  type = 'text';
  blur = () => page.focus(null);
}
/**
 * Matches neither field class, so focusing it never counts as typing.
 */
class FakeButton {}

type Listener = () => void;
const listeners = (): Map<string, Set<Listener>> => new Map();
const on = (map: Map<string, Set<Listener>>) => ({
  addEventListener: (name: string, l: Listener) => map.set(name, (map.get(name) ?? new Set()).add(l)),
  removeEventListener: (name: string, l: Listener) => map.get(name)?.delete(l),
});
const fire = (map: Map<string, Set<Listener>>, name: string) => map.get(name)?.forEach((l) => l());

const docListeners = listeners();
const viewportListeners = listeners();
const viewport = { height: 844, scale: 1, ...on(viewportListeners) };
const doc = { activeElement: null as unknown, ...on(docListeners) };
const win = { innerWidth: 390, innerHeight: 844, visualViewport: viewport };

const page = {
  focus(element: unknown) {
    // The old element lets go first, so focusout fires with nothing active, and focusin follows
    // once the new element is in place.
    if (doc.activeElement !== null) {
      doc.activeElement = null;
      fire(docListeners, 'focusout');
    }
    doc.activeElement = element;
    if (element !== null) fire(docListeners, 'focusin');
  },
  /** The visible part's new size, as the browser tells it. */
  show(height: number, scale = 1, width = win.innerWidth) {
    // The sizes change before the event fires, because the seam's resize listener measures at
    // once.
    Object.assign(viewport, { height, scale });
    win.innerWidth = width;
    fire(viewportListeners, 'resize');
  },
};

// The seam reads the page when called, not when imported.
Object.assign(globalThis, { HTMLInputElement: FakeField, HTMLTextAreaElement: class {}, document: doc, window: win });


let told: string[] = [];
let off: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  // A test may end with a field focused or the page turned. Both are put back before subscribing,
  // since onKeyboard looks at the focused element to decide its starting state.
  page.focus(null);
  page.show(844, 1, 390);
  told = [];
  off = [onKeyboard('show', () => told.push('show')), onKeyboard('hide', () => told.push('hide'))];
});
afterEach(() => {
  // Comes before the real timers return: unsubscribing clears a pending check that was set on the
  // fake clock.
  off.forEach((unsubscribe) => unsubscribe());
  jest.useRealTimers();
});

const field = () => new FakeField();

test('a phone: the keyboard comes up over the focused field, and goes with the focus', () => {
  const search = field();
  page.focus(search);
  expect(told).toEqual([]);
  page.show(544);
  expect([told, isKeyboardVisible()]).toEqual([['show'], true]);
  search.blur();
  // Losing the focus only schedules a check with a zero delay, so hide is told once the timers
  // run.
  jest.runAllTimers();
  expect([told, isKeyboardVisible()]).toEqual([['show', 'hide'], false]);
});

// The seam needs a loss of 120. The address bar takes 844 - 788 = 56, the zoom leaves 422 × 2 =
// 844, and the keyboard takes 844 - 544 = 300. The turned phone resizes with no field focused, so
// 390 becomes the new full height and the later focus finds no loss.
test.each<[string, () => void, string[]]>([
  ['a desktop window: a field takes the focus and nothing covers the page', () => page.focus(field()), []],
  ['the address bar slides away', () => (page.focus(field()), page.show(788)), []],
  ['a pinch zoom with a field focused', () => (page.focus(field()), page.show(422, 2)), []],
  ['a button takes the focus and the page is shorter', () => (page.focus(new FakeButton()), page.show(544)), []],
  ['the keyboard closed by the phone, the field keeping the focus', () => (page.focus(field()), page.show(544), page.show(844)), ['show', 'hide']],
  ['the next field, with the keyboard up', () => (page.focus(field()), page.show(544), page.focus(field()), jest.runAllTimers()), ['show']],
  ['the phone turned, then a field focused', () => (page.show(390, 1, 844), page.focus(field())), []],
])('%s', (_, happen, expected) => {
  happen();
  expect(told).toEqual(expected);
});

test('listening with no field focused reads nothing of the page, which would lay out the first screen there and then', () => {
  let reads = 0;
  const height = viewport.height;
  Object.defineProperty(viewport, 'height', { configurable: true, get: () => ((reads += 1), height), set: () => undefined });
  try {
    const stop = [onKeyboard('show', () => undefined), onKeyboard('hide', () => undefined)];
    // The focus test comes first in onKeyboard's condition, so the measuring call after it is
    // skipped.
    expect(reads).toBe(0);
    stop.forEach((unsubscribe) => unsubscribe());
  } finally {
    // page.show assigns the height, so it has to be a plain writable value again.
    Object.defineProperty(viewport, 'height', { configurable: true, writable: true, value: height });
  }
});
