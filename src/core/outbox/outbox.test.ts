import { memoryStorage } from '../memoryStorage';
import { createOutbox, type OutboxOutcome, type OutboxSender } from './outbox';

/** A service that keeps one record per idempotency key, as the recipe service does. */
function keyedService() {
  const records = new Map<string, unknown>();
  let posts = 0;
  return {
    records,
    posts: () => posts,
    take(key: string, payload: unknown): OutboxOutcome {
      posts += 1;
      if (!records.has(key)) records.set(key, payload);
      return { kind: 'sent', answer: { _id: key } };
    },
  };
}

function open(storage: ReturnType<typeof memoryStorage>, send: OutboxSender) {
  let networkBack: () => void = () => undefined;
  const outbox = createOutbox({
    storage,
    senders: new Map([['recette', send]]),
    onNetworkBack: (listener) => {
      networkBack = listener;
      return () => undefined;
    },
    log: () => undefined,
    retryMs: 60_000,
  });
  return { outbox, networkBack: () => networkBack() };
}

const never = () => new Promise<OutboxOutcome>(() => undefined);
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

describe('the outbox', () => {
  it('sends an entry once while it is under way, however often it is asked to', async () => {
    const send = jest.fn(never);
    const { outbox, networkBack } = open(memoryStorage(), send);
    await outbox.add('recette', { titre: 'Romazava' });
    void outbox.drain();
    networkBack();
    void outbox.drain();
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(1);
    outbox.close();
  });

  it.each<[string, OutboxSender]>([
    ['ended while its post was under way', never],
    // The service took it and the answer was lost on the way back.
    ['whose answer never came back', async () => ({ kind: 'retry' })],
  ])('makes one record across a restart: an app %s sends it again under the same key', async (_name, firstSend) => {
    const storage = memoryStorage();
    const service = keyedService();
    const first = open(storage, async (payload, entry) => {
      service.take(entry.id, payload);
      return firstSend(payload, entry);
    });
    const { id } = await first.outbox.add('recette', { titre: 'Romazava' });
    await flushPromises();
    first.outbox.close();

    const send = jest.fn<Promise<OutboxOutcome>, Parameters<OutboxSender>>(async (payload, entry) => service.take(entry.id, payload));
    const second = open(storage, send);
    await second.outbox.loaded();
    await second.outbox.drain();
    expect(send.mock.calls.map(([, entry]) => entry.id)).toEqual([id]);
    expect([...service.records.keys()]).toEqual([id]);
    expect(second.outbox.entries()).toEqual([]);

    // Sent, it is gone from the phone: a third start sends nothing.
    const third = open(storage, send);
    await third.outbox.drain();
    expect(send).toHaveBeenCalledTimes(1);
    [second, third].forEach(({ outbox }) => outbox.close());
  });

  it('keeps what could not be sent and sends it when the network comes back', async () => {
    let online = false;
    const send = jest.fn(async (): Promise<OutboxOutcome> => (online ? { kind: 'sent' } : { kind: 'retry' }));
    const { outbox, networkBack } = open(memoryStorage(), send);
    const { id } = await outbox.add('recette', { titre: 'Ravitoto' });
    expect(await outbox.nextOutcome(id)).toBe('retry');
    expect(outbox.entries().map((e) => e.id)).toEqual([id]);
    online = true;
    networkBack();
    expect(await outbox.nextOutcome(id)).toBe('sent');
    expect(outbox.entries()).toEqual([]);
    outbox.close();
  });

  it('keeps a refused entry with its reason, tells of it, and sends it no more until the cook dismisses it', async () => {
    const storage = memoryStorage();
    const send = jest.fn(async (): Promise<OutboxOutcome> => ({ kind: 'refused', reason: 'Refusée par le service (400)' }));
    const { outbox, networkBack } = open(storage, send);
    const { id } = await outbox.add('recette', { titre: 'Koba' });
    expect(await outbox.nextOutcome(id)).toBe('refused');
    networkBack();
    await outbox.drain();
    expect(send).toHaveBeenCalledTimes(1);
    outbox.close();

    const again = open(storage, send);
    await again.outbox.loaded();
    expect(again.outbox.entries()).toEqual([expect.objectContaining({ id, refused: 'Refusée par le service (400)' })]);
    await again.outbox.dismiss(id);
    expect(again.outbox.entries()).toEqual([]);
    expect(await storage.getItem('outbox')).toBe('[]');
    again.outbox.close();
  });

  it('a sender that throws leaves the entry kept', async () => {
    const { outbox } = open(memoryStorage(), async () => {
      throw new Error('boom');
    });
    const { id } = await outbox.add('recette', {});
    expect(await outbox.nextOutcome(id)).toBe('retry');
    expect(outbox.entries()).toHaveLength(1);
    outbox.close();
  });
});
