import { push } from '../platform/push';
import { settings } from '../settings';
import { onIds, onOpened, onReceived } from './pushHandlers';

/** Push registration with the app's handlers; once per process, the seam ignores a second call. */
export function startPush(): true {
  push.initialise(settings.pushAppId);
  push.addEventListener('received', onReceived);
  push.addEventListener('opened', onOpened);
  push.addEventListener('ids', onIds);
  return true;
}
