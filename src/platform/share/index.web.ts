import { log } from '../log';
import type { ShareOutcome, ShareSeam } from './types';

export type { ShareOutcome } from './types';

/** Through a hidden field and the browser's copy command, where the clipboard API is missing (plain http). */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return 'copied';
    }
  } catch (error) {
    log('clipboard refused', error);
  }
  return copyByCommand(text) ? 'copied' : 'failed';
}

/** The Web Share API where the browser has it, else the clipboard. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const data = { title, text };
  const canShare =
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (typeof navigator.canShare !== 'function' || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do. Any other refusal falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      log('web share refused', error);
    }
  }
  return copy(text);
}

({ shareText }) satisfies ShareSeam;
