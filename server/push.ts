// Notices to the phone of a cook whose recipe a moderator approved or refused, through Expo's
// push service (expo-server-sdk). Sending never holds a decision up: it runs beside it, and a
// failure is only logged. Tokens the push service says are no longer registered, in a ticket or
// in a later receipt, are dropped.
import type { ExpoPushMessage, ExpoPushReceipt, ExpoPushTicket } from 'expo-server-sdk';
import type { Store } from './store.ts';

/** Expo's own push service. */
export const DEFAULT_PUSH_URL = 'https://exp.host';

type Client = {
  sendPushNotificationsAsync(messages: ExpoPushMessage[]): Promise<ExpoPushTicket[]>;
  getPushNotificationReceiptsAsync(ids: string[]): Promise<Record<string, ExpoPushReceipt>>;
};

// The client reads the push service's address from the environment once, when it loads: one
// address for the process.
let loaded: { address: string; client: Promise<Client> } | undefined;

function clientFor(address: string): Promise<Client> {
  if (loaded && loaded.address !== address) {
    return Promise.reject(new Error(`the push service is ${loaded.address} for this process, not ${address}`));
  }
  if (!loaded) {
    process.env.EXPO_BASE_URL = address.replace(/\/+$/, '');
    loaded = { address, client: import('expo-server-sdk').then(({ Expo }) => new Expo({ retryMinTimeout: 500 })) };
  }
  return loaded.client;
}

const isGone = (details: { error?: string } | undefined) => details?.error === 'DeviceNotRegistered';

export type PushSender = {
  /** Sends `notice` to the device that made the post, if it gave a token; at once, in the background. */
  notify(postId: string, notice: { body: string; url: string }): void;
  /** Settles once the sends under way have ended. */
  idle(): Promise<void>;
  /** Stops waiting for receipts. */
  stop(): void;
};

export function pushSender({ store, address, receiptDelayMs }: { store: Store; address: string; receiptDelayMs: number }): PushSender {
  const running = new Set<Promise<void>>();
  const timers = new Set<NodeJS.Timeout>();
  let stopped = false;

  const track = (work: Promise<void>) => {
    const done = work.catch((error: unknown) => console.error('Sending a push notice:', error)).finally(() => running.delete(done));
    running.add(done);
  };

  /** Reads the receipts of tickets sent earlier, and drops the tokens they say are gone. */
  const checkReceipts = async (client: Client, byReceipt: Map<string, string>) => {
    const receipts = await client.getPushNotificationReceiptsAsync([...byReceipt.keys()]);
    for (const [id, receipt] of Object.entries(receipts)) {
      const token = byReceipt.get(id);
      if (token && receipt.status === 'error' && isGone(receipt.details)) await store.dropToken(token);
    }
  };

  async function send(postId: string, notice: { body: string; url: string }) {
    const token = await store.tokenOfPost(postId);
    if (!token) return;
    const client = await clientFor(address);
    const [ticket] = await client.sendPushNotificationsAsync([{ to: token, title: 'Lovonja', body: notice.body, data: { url: notice.url }, sound: 'default' }]);
    if (!ticket) return;
    if (ticket.status === 'error') {
      if (isGone(ticket.details)) await store.dropToken(token);
      return;
    }
    // Expo delivers later: its receipt says whether the phone still takes notices.
    if (stopped) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      track(checkReceipts(client, new Map([[ticket.id, token]])));
    }, receiptDelayMs);
    timer.unref();
    timers.add(timer);
  }

  return {
    notify(postId, notice) {
      if (!stopped) track(send(postId, notice));
    },
    idle: async () => {
      await Promise.all(running);
    },
    stop() {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
