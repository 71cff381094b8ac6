import { settings } from "../../const";
import { debugLog } from "../debug_log";

/**
 * Registers the service worker, whose push handler is the app's background-message handler.
 * Only production builds register it: a development server's modules change under a worker.
 * The worker is a bundle of its own (background_worker.ts) that reads no build settings, so the
 * build's Firebase options travel in its URL.
 */
export function registerBackgroundMessageHandler(): void {
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const config = JSON.stringify({ firebase: settings.firebase, debug: settings.e2e });
  navigator.serviceWorker
    .register(`/sw.js?config=${encodeURIComponent(config)}`, { scope: "/" })
    .catch((e: unknown) => debugLog("startup", "service worker not registered", e));
}
