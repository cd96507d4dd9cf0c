/** The push service's notices: a notification arrived, one was opened, the device's ids are known. */
export type PushEvent = 'received' | 'opened' | 'ids';

/** An opened notification, as the "opened" handler reads it. */
export type OpenResult = { notification?: { payload?: { body?: string }; body?: string } };

/** The device's push identifiers: the address the push service sends this phone's notices to. */
export type PushIds = { pushToken: string };

export type PushSeam = {
  /** Registers with the push service under the application id, once per process; a failure only logs. */
  initialise(appId: string): void;
  /** The handler of one notice; a later one replaces it. */
  addEventListener(event: PushEvent, handler: (event: unknown) => void): void;
};
