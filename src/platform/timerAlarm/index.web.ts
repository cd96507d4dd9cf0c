import { log } from '../log';
import type { TimerAlarm, TimerAlarmSeam } from './types';

export type { TimerAlarm } from './types';

const handlers = new Set<(url: string) => void>();
let titleBefore: string | undefined;
let audio: AudioContext | undefined;

const notices = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);

/** Nothing to schedule in a page; the cook's tap is the moment to ask leave to notify. */
async function schedule(_alarm: TimerAlarm): Promise<string | null> {
  const api = notices();
  if (api?.permission === 'default') api.requestPermission().catch((error: unknown) => log('notification', String(error)));
  // A sound can only start in a page the cook has touched: the context is made now.
  try {
    audio ??= new AudioContext();
  } catch {
    audio = undefined;
  }
  return null;
}

async function cancel(_notificationId: string): Promise<void> {}

/** Three short beeps. */
function beep(): void {
  if (!audio) return;
  try {
    void audio.resume();
    for (let i = 0; i < 3; i++) {
      const start = audio.currentTime + i * 0.4;
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.frequency.value = 880;
      gain.gain.setValueAtTime(0.3, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + 0.3);
      tone.connect(gain).connect(audio.destination);
      tone.start(start);
      tone.stop(start + 0.3);
    }
  } catch (error) {
    log('timer sound', String(error));
  }
}

function ring(alarm: TimerAlarm): void {
  beep();
  navigator.vibrate?.([600, 300, 600]);
  titleBefore ??= document.title;
  document.title = `⏰ ${alarm.title}`;
  if (notices()?.permission !== 'granted') return;
  try {
    const notice = new Notification(alarm.title, { body: alarm.body, tag: alarm.id });
    notice.onclick = () => {
      window.focus();
      handlers.forEach((handler) => handler(alarm.url));
      notice.close();
    };
  } catch (error) {
    log('notification', String(error));
  }
}

function quiet(): void {
  navigator.vibrate?.(0);
  if (titleBefore !== undefined) document.title = titleBefore;
  titleBefore = undefined;
}

function onOpened(handler: (url: string) => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export const timerAlarm = { schedule, cancel, ring, quiet, onOpened };

timerAlarm satisfies TimerAlarmSeam;
