/** The web app's service worker; phones have nothing to register. */
export function registerServiceWorker(): void {}
