/*
 * Turns plain left and right arrow presses that bubble up to the document into step moves.
 */
import type { StepKey, StepKeysSeam } from './types';

const KEYS: Record<string, StepKey> = { ArrowRight: 'next', ArrowLeft: 'previous' };

export function onStepKey(handler: (key: StepKey) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (e: KeyboardEvent) => {
    const key = KEYS[e.key];
    if (!key || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const target = e.target as HTMLElement | null;
    // A field's own arrows move its caret.
    if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))) return;
    // Reached only when a step move follows, so ignored presses keep the browser's own action,
    // such as Alt+Left going back.
    e.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

({ onStepKey }) satisfies StepKeysSeam;
