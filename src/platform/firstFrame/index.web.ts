import pageMeta from '../../theme/pageMeta.json';

const FRAMES_TO_WAIT = 30;

/** Presses the app's own control with this test id, once it is in the page. */
function pressWhenDrawn(testId: string, framesLeft = FRAMES_TO_WAIT): void {
  const control = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  if (control) control.click();
  else if (framesLeft > 0) requestAnimationFrame(() => pressWhenDrawn(testId, framesLeft - 1));
}

/**
 * Removes the first frame the page draws before the scripts arrive (the web build writes it),
 * once the app draws its own: called before the browser paints, so the two never show together.
 * A tab the cook tapped on the frame meanwhile (the page keeps it on the frame) is then pressed
 * on the app's tab bar, as if tapped there.
 */
export function dropFirstFrame(): void {
  if (typeof document === 'undefined') return;
  const frame = document.getElementById(pageMeta.firstFrame);
  const tapped = frame?.dataset.tapped;
  frame?.remove();
  document.getElementById(`${pageMeta.firstFrame}-style`)?.remove();
  // After this first frame, once the tab bar's handlers are in place.
  if (tapped) requestAnimationFrame(() => setTimeout(() => pressWhenDrawn(tapped), 0));
}

/**
 * Tells `listener` the test id of each tab the cook taps on the page's frame (the page's own
 * script keeps the last one on it), one tapped before the app's script ran included, once the
 * app's modules are all in place.
 */
export function onFrameTap(listener: (testId: string) => void): void {
  if (typeof document === 'undefined') return;
  const frame = document.getElementById(pageMeta.firstFrame);
  if (!frame) return;
  // After the page's own listener, which marks the tab on the frame.
  frame.addEventListener('click', () => {
    if (frame.dataset.tapped) listener(frame.dataset.tapped);
  });
  queueMicrotask(() => {
    if (frame.dataset.tapped) listener(frame.dataset.tapped);
  });
}
