import { t } from '../../core/l10n/i18n';
import { updateHasReviewed } from '../../core/ParametersReducer';
import { showDialog as platformDialog, type DialogButton } from '../../platform/dialog';
import { canEndApp, exitApp as platformExit } from '../../platform/exitApp';
import { log as platformLog } from '../../platform/log';
import { canOpenAddress, openAddress, storePageAddress } from '../../platform/storePage';
import { canRequestReview, requestReview } from '../../platform/storeReview';

const EXIT_DELAY_MS = 3000;

export const QUIT_DIALOG = {
  get title() {
    return t('sortie.titre');
  },
  get message() {
    return t('sortie.message');
  },
};

/** The platform services the exit flow uses; tests hand in their own. */
export type ExitServices = {
  /** False on iOS, where only the user can leave an app. */
  canEndApp: boolean;
  dispatch(action: ReturnType<typeof updateHasReviewed>): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  exitApp(): void;
  canRequestReview(): Promise<boolean>;
  requestReview(): Promise<void>;
  storePageAddress(): string;
  canOpenAddress(address: string): Promise<boolean>;
  openAddress(address: string): Promise<void>;
  log(...parts: unknown[]): void;
  setTimeout(run: () => void, ms: number): void;
};

export function platformExitServices(dispatch: ExitServices['dispatch']): ExitServices {
  return {
    canEndApp,
    dispatch,
    showDialog: platformDialog,
    exitApp: platformExit,
    canRequestReview,
    requestReview,
    storePageAddress,
    canOpenAddress,
    openAddress,
    log: platformLog,
    setTimeout: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

/**
 * The exit flow. The stores refuse a prompt of our own that asks for a review, so the review is
 * the platform's own request, made once: on Android when the user confirms leaving (the app ends
 * when its sheet is gone); on iOS, which cannot end an app and so asks no quit question, at the
 * first back on home. Where the platform has no request, the store page opens instead.
 */
export function leaveApp(hasReviewed: boolean, services: ExitServices): void {
  if (!services.canEndApp) {
    if (!hasReviewed) void reviewApp(services);
    return;
  }
  services.showDialog(QUIT_DIALOG.title, QUIT_DIALOG.message, [
    { text: t('commun.oui'), onPress: () => (hasReviewed ? services.exitApp() : void reviewApp(services)) },
    { text: t('commun.non') },
  ]);
}

/** The platform's review request, else the store page; then the app ends where it can. */
export async function reviewApp(services: ExitServices): Promise<void> {
  let available = false;
  try {
    available = await services.canRequestReview();
  } catch {
    available = false;
  }
  if (!available) {
    await openStorePage(services);
    return;
  }
  services.dispatch(updateHasReviewed(true));
  try {
    await services.requestReview();
  } catch (error) {
    services.log('Review request failed', String(error));
  }
  if (services.canEndApp) services.exitApp();
}

/**
 * Opens the store page and ends the app 3000 ms later, where it can end. The user has asked to
 * leave: a page that cannot be opened is logged and the app ends all the same.
 */
async function openStorePage(services: ExitServices): Promise<void> {
  const address = services.storePageAddress();
  const end = () => {
    if (services.canEndApp) services.exitApp();
  };
  let canOpen = false;
  try {
    canOpen = await services.canOpenAddress(address);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    services.log("Don't know how to open URI: " + address);
    end();
    return;
  }
  services.dispatch(updateHasReviewed(true));
  try {
    await services.openAddress(address);
  } catch (error) {
    services.log('Opening the store page failed: ' + address, String(error));
    end();
    return;
  }
  if (services.canEndApp) services.setTimeout(() => services.exitApp(), EXIT_DELAY_MS);
}
