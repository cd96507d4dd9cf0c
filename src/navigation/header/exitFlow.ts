import { updateHasReviewed } from '../../core/ParametersReducer';
import { showDialog as platformDialog, type DialogButton } from '../../platform/dialog';
import { canEndApp, exitApp as platformExit } from '../../platform/exitApp';
import { log as platformLog } from '../../platform/log';
import { canOpenAddress, openAddress, storePageAddress } from '../../platform/storePage';

const EXIT_DELAY_MS = 3000;

export const QUIT_DIALOG = {
  title: "Quitter l'application ?",
  message: 'Êtes vous sur de vouloir quitter Lovonja ?',
} as const;

export const REVIEW_DIALOG = {
  title: 'Aidez-nous',
  message:
    "Avant de quitter l'application, aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
} as const;

/** The review request where the app cannot end itself: it says nothing of leaving. */
export const REVIEW_ONLY_DIALOG = {
  title: 'Aidez-nous',
  message: "Aidez-nous s'il vous plait en mettant 5 étoiles sur le store. Un grand merci ! :)",
} as const;

/** The platform services the exit flow uses; tests hand in their own. */
export type ExitServices = {
  /** False on iOS, where only the user can leave an app. */
  canEndApp: boolean;
  dispatch(action: ReturnType<typeof updateHasReviewed>): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  exitApp(): void;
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
    storePageAddress,
    canOpenAddress,
    openAddress,
    log: platformLog,
    setTimeout: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

/** The exit flow: the plain quit question once the user has reviewed, the review request before. */
export function leaveApp(hasReviewed: boolean, services: ExitServices): void {
  if (!services.canEndApp) {
    askReviewOnly(hasReviewed, services);
    return;
  }
  if (hasReviewed) {
    services.showDialog(QUIT_DIALOG.title, QUIT_DIALOG.message, [
      { text: 'Oui', onPress: () => services.exitApp() },
      { text: 'Non' },
    ]);
    return;
  }
  services.showDialog(REVIEW_DIALOG.title, REVIEW_DIALOG.message, [
    { text: 'Oui', onPress: () => void reviewApp(services) },
    { text: 'Non', onPress: () => services.exitApp() },
  ]);
}

/**
 * Where the app cannot end itself no answer may pretend to: the review request alone, until the
 * user has reviewed, and no quit question. The user leaves with the system's own gesture.
 */
function askReviewOnly(hasReviewed: boolean, services: ExitServices): void {
  if (hasReviewed) return;
  services.showDialog(REVIEW_ONLY_DIALOG.title, REVIEW_ONLY_DIALOG.message, [
    { text: 'Oui', onPress: () => void reviewApp(services) },
    { text: 'Non' },
  ]);
}

/**
 * Opens the store page and ends the app 3000 ms later, where it can end; a page that cannot be
 * opened is only logged.
 */
export async function reviewApp(services: ExitServices): Promise<void> {
  const address = services.storePageAddress();
  let canOpen = false;
  try {
    canOpen = await services.canOpenAddress(address);
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    services.log("Don't know how to open URI: " + address);
    return;
  }
  services.dispatch(updateHasReviewed(true));
  try {
    await services.openAddress(address);
  } catch (error) {
    // The review stays marked; the app stays open and the next exit asks the plain question.
    services.log('Opening the store page failed: ' + address, String(error));
    return;
  }
  if (services.canEndApp) services.setTimeout(() => services.exitApp(), EXIT_DELAY_MS);
}
