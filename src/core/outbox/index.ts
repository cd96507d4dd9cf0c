// A stand-in of the outbox until the real one lands: the same calls, the entries kept in memory
// only, and a write the network refused tried again with the next one.
export type OutboxOutcome =
  | { kind: 'sent'; answer?: unknown }
  | { kind: 'refused'; reason: string }
  | { kind: 'retry' };
export type OutboxSender = (payload: unknown, entry: { id: string; createdAt: number }) => Promise<OutboxOutcome>;

type Entry = { id: string; createdAt: number; kind: string; payload: unknown };

const senders = new Map<string, OutboxSender>();
const waiting: Entry[] = [];
let counter = 0;

async function tryEntry(entry: Entry): Promise<void> {
  const send = senders.get(entry.kind);
  if (!send) return;
  let outcome: OutboxOutcome;
  try {
    outcome = await send(entry.payload, { id: entry.id, createdAt: entry.createdAt });
  } catch {
    outcome = { kind: 'retry' };
  }
  if (outcome.kind === 'retry') return;
  const at = waiting.indexOf(entry);
  if (at >= 0) waiting.splice(at, 1);
}

function tryAll(): Promise<void> {
  return Promise.all([...waiting].map(tryEntry)).then(() => undefined);
}

export function registerOutboxSender(kind: string, send: OutboxSender): void {
  senders.set(kind, send);
  void tryAll();
}

/** Keeps the write on the phone first, then tries it at once. */
export async function addToOutbox(kind: string, payload: unknown): Promise<{ id: string }> {
  const entry: Entry = { id: `${Date.now().toString(36)}-${(counter++).toString(36)}`, createdAt: Date.now(), kind, payload };
  waiting.push(entry);
  void tryAll();
  return { id: entry.id };
}
