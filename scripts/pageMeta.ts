// The names the page and the app share (meta and element ids), from the app's own file.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const pageMeta = JSON.parse(readFileSync(resolve(import.meta.dirname, '../src/theme/pageMeta.json'), 'utf8'));
