// The throttled phone the web benches run on: CPU 4x slower, 150 ms round trip, 1.6 Mbit/s
// down and 750 kbit/s up.
import type { Page } from 'playwright-core';

export const PROFILE = { cpu: 4, latency: 150, down: (1.6e6 / 8) | 0, up: (750e3 / 8) | 0 };

/** Puts a page on the profile; returns its DevTools session for further emulation. */
export async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.down,
    uploadThroughput: PROFILE.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  return cdp;
}
