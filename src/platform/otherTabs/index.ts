import type { OtherTabs, OtherTabsSeam } from './types';

export type { OtherTabs } from './types';

/** What the app shares with other open copies of itself: on a phone, nothing. */
export const otherTabs: OtherTabs = { shared: false, onChange: () => () => undefined };

({ otherTabs }) satisfies OtherTabsSeam;
