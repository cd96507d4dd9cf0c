// Shared by the service tests: a service on a free port over a temporary data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DEV_KEY, startServer } from './app.mjs';

export const KEY = DEV_KEY;

/** Members of a served recipe record, in the order the service sends them. */
export const RECIPE_MEMBERS = [
  'imagesOpti', 'ingredients', 'directions', 'images', '_id', 'id', 'date', 'titre', 'categorie', 'auteur',
  'temps', 'montant', 'nbPersonne', 'updated', '__v', 'montantUnitaire', 'isApproved',
];

export function tempDir() {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'lovonja-server-'));
}

/** Starts a service; `stop` closes it and removes the folder unless `keep` is set. */
export async function startTemp({ dataDir = tempDir(), keep = false, ...options } = {}) {
  const server = await startServer({ port: 0, dataDir, ...options });
  return {
    server,
    dataDir,
    uploadsDir: path.join(dataDir, 'uploads'),
    async stop() {
      await server.close();
      if (!keep) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A request with the service key unless headers say otherwise; a null header is left out. */
export function call(server, route, { headers = {}, ...init } = {}) {
  const sent = Object.entries({ 'x-api-key': KEY, ...headers }).filter(([, value]) => value !== null);
  return fetch(new URL(route, server.url), { ...init, headers: Object.fromEntries(sent) });
}

export async function json(server, route, init) {
  const response = await call(server, route, init);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** Every file under a folder, as relative paths. */
export function listFiles(dir) {
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}
