import type { KeyValueStore } from '../platform/keyValueStore';
import { isRecord } from '../services/isRecord';
import { type CuisineState, type Minuteur, type Progres, restoreCuisine } from './CuisineReducer';

/** The cooking view's step, ticks and timers, kept apart from "root": they change while the cook cooks. */
export const CUISINE_KEY = 'cuisine';

type Store = {
  getState(): { CuisineReducer: CuisineState };
  dispatch(action: ReturnType<typeof restoreCuisine>): unknown;
  subscribe(listener: () => void): () => void;
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const orNull = <T>(v: unknown, is: (v: unknown) => v is T): T | null | undefined => (v === null ? null : is(v) ? v : undefined);

function readMinuteur(v: unknown): Minuteur | undefined {
  if (!isRecord(v)) return undefined;
  const { id, recetteCle, lien, titre, etape, libelle, fini } = v;
  const finA = orNull(v.finA, isNumber);
  const resteMs = orNull(v.resteMs, isNumber);
  const notification = orNull(v.notification, isText);
  if (![id, recetteCle, lien, titre, libelle].every(isText) || !isNumber(etape) || typeof fini !== 'boolean') return undefined;
  if (finA === undefined || resteMs === undefined || notification === undefined) return undefined;
  return { id, recetteCle, lien, titre, etape, libelle, fini, finA, resteMs, notification } as Minuteur;
}

function readProgres(v: unknown): Progres | undefined {
  if (!isRecord(v) || !isNumber(v.etape) || !isNumber(v.modifieA) || !Array.isArray(v.coches)) return undefined;
  const personnes = isNumber(v.personnes) && v.personnes >= 1 ? { personnes: v.personnes } : {};
  return { etape: v.etape, modifieA: v.modifieA, coches: v.coches.filter(isNumber), ...personnes };
}

/** The kept record, whatever another version or a torn write left: what cannot be read is dropped. */
export function decodeCuisine(text: string | null): CuisineState {
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isRecord(value)) return { progres: {}, minuteurs: [] };
  const progres: Record<string, Progres> = {};
  if (isRecord(value.progres)) {
    for (const [key, entry] of Object.entries(value.progres)) {
      const read = readProgres(entry);
      if (read) progres[key] = read;
    }
  }
  const minuteurs = Array.isArray(value.minuteurs) ? value.minuteurs.map(readMinuteur).filter((m) => m !== undefined) : [];
  return { progres, minuteurs };
}

/**
 * Reads the kept record once, then writes the slice after each change. Nothing is written
 * before the read has answered, so a slow read never loses the timers it holds.
 */
export function startCuisinePersistence(
  store: Store,
  storage: KeyValueStore,
  log: (...parts: unknown[]) => void,
  after: Promise<void> = Promise.resolve(),
) {
  let ready = false;
  let closed = false;
  let written: CuisineState | undefined;
  let chain = Promise.resolve();

  const write = () => {
    const slice = store.getState().CuisineReducer;
    if (!ready || closed || slice === written) return;
    written = slice;
    chain = chain
      .then(() => storage.setItem(CUISINE_KEY, JSON.stringify(slice)))
      .catch((error: unknown) => log('cuisine: not kept', String(error)));
  };
  const unsubscribe = store.subscribe(write);
  const read = after.then(() => (closed ? null : storage.getItem(CUISINE_KEY))).then(
    (text) => {
      if (closed) return;
      const before = store.getState().CuisineReducer;
      const changedMeanwhile = before.minuteurs.length > 0 || Object.keys(before.progres).length > 0;
      store.dispatch(restoreCuisine(decodeCuisine(text)));
      // What was just read needs no writing back; what this launch added before the read does.
      if (!changedMeanwhile) written = store.getState().CuisineReducer;
      ready = true;
      write();
    },
    (error: unknown) => {
      // As with "root": what cannot be read is never written over.
      log('cuisine: not read', String(error));
    },
  );
  return {
    restored: () => read,
    settled: () => read.then(() => chain),
    close() {
      closed = true;
      unsubscribe();
    },
  };
}
