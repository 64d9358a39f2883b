import { registerSW } from "virtual:pwa-register";

/**
 * Registers the service worker that keeps the app and its recitations available offline. The app
 * works without it (blocked, unsupported, or a private mode): registration failures are ignored.
 */
export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator)) return;
  try {
    registerSW({ immediate: true, onRegisterError: () => {} });
  } catch {
    // Blocked by the browser's settings.
  }
}
