// Password guesses on the moderation page. Limits per address alone are weak: many addresses
// share the guesses out, and an attacker on the moderator's own address locks the moderator
// out. So, beside them: a back-off shared by every client once wrong guesses pile up, doubling
// with each further one up to a short ceiling (the right password is never kept out for
// long), skipped by a browser where the moderator has logged in before (its device cookie);
// and a few checks at a time, as each one is a costly hash that would starve picture work.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { gate } from './routes/upload.ts';
import type { Store } from './store.ts';

export const DEVICE_COOKIE = 'lovonja_device';

export function passwordGuard({ store, verify, secret, checksAtOnce = 2, queued = 32, freeFailures = 20, windowMs = 60_000, maxBackoffMs = 30_000 }: {
  store: Pick<Store, 'counter' | 'updateCounter'>;
  verify: (password: unknown) => Promise<boolean>;
  secret: string;
  checksAtOnce?: number;
  queued?: number;
  freeFailures?: number;
  windowMs?: number;
  maxBackoffMs?: number;
}) {
  const checks = gate(checksAtOnce, queued);
  const sign = (id: string) => createHmac('sha256', secret).update(`device:${id}`).digest('base64url');

  return {
    /** A fresh device cookie value, to set after a right password. */
    newDevice() {
      const id = randomBytes(16).toString('base64url');
      return `${id}.${sign(id)}`;
    },
    /** The device id of a cookie this service signed, or null. */
    deviceOf(value: unknown): string | null {
      if (typeof value !== 'string') return null;
      const [id, mac] = value.split('.');
      if (!id || !mac) return null;
      const expected = Buffer.from(sign(id));
      const given = Buffer.from(mac);
      return given.length === expected.length && timingSafeEqual(given, expected) ? id : null;
    },
    /**
     * Checks a guess: 'right', 'wrong', 'busy' (too many checks waiting), or the ms to wait
     * while the shared back-off holds (a known device is not held).
     */
    async check(password: unknown, { knownDevice }: { knownDevice: boolean }): Promise<'right' | 'wrong' | 'busy' | number> {
      const now = Date.now();
      const held = (await store.counter('guesses', windowMs, now)).until;
      if (!knownDevice && held > now) return held - now;
      const release = await checks.enter();
      if (!release) return 'busy';
      let right;
      try {
        right = await verify(password);
      } finally {
        release();
      }
      if (right) return 'right';
      await store.updateCounter('guesses', windowMs, Date.now(), (c) => {
        const count = c.count + 1;
        const over = count - freeFailures;
        const until = over > 0 ? Date.now() + Math.min(maxBackoffMs, 1000 * 2 ** Math.min(over - 1, 30)) : c.until;
        return { ...c, count, until };
      });
      return 'wrong';
    },
  };
}
