import type { OtherTabs, OtherTabsSeam } from './types';

export type { OtherTabs } from './types';


// Tabs of one site share localStorage; the browser tells every other tab of each change.
export const otherTabs: OtherTabs = {
  shared: typeof window !== 'undefined',
  onChange(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) {
        listener(event.key === null ? null : event.newValue);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

({ otherTabs }) satisfies OtherTabsSeam;
