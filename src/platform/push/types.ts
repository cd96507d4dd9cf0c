/** The push service's notices: a notification arrived, one was opened, the device's ids are known. */
export type PushEvent = 'received' | 'opened' | 'ids';

/** An opened notification, as the "opened" handler reads it; `url` is the screen it names. */
export type OpenResult = { notification?: { payload?: { body?: string }; body?: string }; url?: string };

/** The device's push identifiers: the address the push service sends this phone's notices to. */
export type PushIds = { pushToken: string };

/** Whether notices may be shown; "unsupported" where this platform has no push at all. */
export type PushPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export type PushSeam = {
  /**
   * Listens to the notices and, once the first screen shows, registers with the push service under
   * the application id if notices are allowed already; asks nothing. Once per process; a failure only logs.
   */
  initialise(appId: string): void;
  /** The handler of one notice; a later one replaces it. */
  addEventListener(event: PushEvent, handler: (event: unknown) => void): void;
  permission(): Promise<PushPermission>;
  /** Asks the phone's question where it has not been answered, and registers when notices are allowed. */
  askPermission(): Promise<boolean>;
};
