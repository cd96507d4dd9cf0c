import { type NotificationBehavior, setNotificationHandler } from 'expo-notifications';

/**
 * How a notice shows with the app in front: a timer's shows and sounds, as it would over any
 * other app; the service's (a recipe published or not kept) shows without a sound, so the cook
 * sees it and can open it, instead of it never showing at all.
 */
export function noticeInFront(data: Record<string, unknown> | null | undefined): NotificationBehavior {
  const timer = typeof data?.minuteur === 'string';
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: timer, shouldSetBadge: false };
}

let installed = false;

/** The app's one notification handler (the platform keeps a single one), set once by whichever seam comes first. */
export function installNoticeHandler(): void {
  if (installed) return;
  installed = true;
  setNotificationHandler({ handleNotification: async (notification) => noticeInFront(notification.request.content.data) });
}
