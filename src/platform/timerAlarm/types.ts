/** A cooking timer's end, as the phone rings it. */
export type TimerAlarm = {
  id: string;
  /** When it rings, in ms since 1970. */
  at: number;
  title: string;
  body: string;
  /** The app's own address of the step it was started from ("/recettes/laoka/2851/cuisiner?etape=3"). */
  url: string;
  /** The name of the timers' own channel of notices, in the cook's language: Android lists it in the app's settings. */
  channelName: string;
};

export type TimerAlarmSeam = {
  /**
   * Phones: a local notification at `at`, that rings with the phone locked or the app in the
   * background; its id, or null when the cook did not allow notices. The web schedules nothing
   * (null): the page rings the end itself, and asks here, from the cook's tap, to be allowed to
   * notify.
   */
  schedule(alarm: TimerAlarm): Promise<string | null>;
  cancel(notificationId: string): Promise<void>;
  /** The end, with the app shown: sound and vibration; on the web a notification where allowed, and the tab's title. */
  ring(alarm: TimerAlarm): void;
  /** The cook has seen the end: the vibration and the tab's title stop. */
  quiet(): void;
  /**
   * The web: tells `handler` the address of each timer notice the cook clicks. On a phone every
   * opened notice's link (`data.url`), a timer's too, is followed by the push handlers.
   */
  onOpened(handler: (url: string) => void): () => void;
};
