/** How a share ended: sent through the share sheet, copied for want of one, given up by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Plain text to send to another app (SMS, a chat app ...). */
export type ShareSeam = {
  shareText(title: string, text: string): Promise<ShareOutcome>;
};
