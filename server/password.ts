// The moderation password is kept only as a salted scrypt hash: in memory when given in the
// clear, or as a setting already hashed ("scrypt$<salt>$<hash>", from `hashPassword`).
import { Buffer } from 'node:buffer';
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export function isPasswordHash(text: unknown): text is string {
  return typeof text === 'string' && /^scrypt\$[\w-]{16,}\$[\w-]{40,}$/.test(text);
}

export async function verifyPassword(password: unknown, stored: string | null): Promise<boolean> {
  if (typeof password !== 'string' || !isPasswordHash(stored)) return false;
  const [, salt = '', hash = ''] = stored.split('$');
  const expected = Buffer.from(hash, 'base64url');
  const given = await derive(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(given, expected);
}

// `node server/password.ts <password>` prints the hash to put in the setting.
if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) {
    console.error('usage: node server/password.ts <password>');
    process.exit(2);
  }
  console.log(await hashPassword(process.argv[2]));
}
