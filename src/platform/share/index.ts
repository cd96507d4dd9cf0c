/*
 * Shares text through React Native's sheet and turns its result or its failure into an outcome, so
 * callers need no catch for a refused sheet.
 */
import { Share } from 'react-native';

import { log } from '../log';
import type { ShareOutcome, ShareSeam } from './types';

export type { ShareOutcome } from './types';

/** The phone's share sheet. */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
    // Any action other than dismissal counts as shared.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    log('share failed', error);
    return 'failed';
  }
}

({ shareText }) satisfies ShareSeam;
