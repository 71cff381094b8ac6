// The app's service worker: receives push messages while the app is in the background and turns
// those that carry a notification with an Android part into local notifications, with the same
// set-up and reading of a message as the app's own (push_notifications.ts). The build bundles it
// into /sw.js; the page registers it with the build's Firebase options in its URL.
import { initializeApp } from "firebase/app";
import {
  type LocalNotificationsPlugin,
  parseRemoteMessage,
  type RemoteMessage,
  setupPushNotifications,
  showPushNotification,
} from "./push_notifications";

const worker = self as unknown as ServiceWorkerGlobalScope & {
  oriskaDebugLog: string[];
  oriskaShownNotifications: { title: string; body: string; tag: string }[];
  oriskaBackgroundHandler: (payload: unknown) => Promise<void>;
};

/** What the registration's URL carries: the build's Firebase options and whether to keep a debug log. */
const config = ((): { firebase?: Record<string, string>; debug?: boolean } => {
  try {
    return JSON.parse(new URL(worker.location.href).searchParams.get("config") ?? "{}");
  } catch {
    // A registration without readable options: the handler still shows notifications.
    return {};
  }
})();

// The debug log stays silent unless the page that registered the worker keeps one; end-to-end
// runs read it from the worker.
const debugLines: string[] = [];
function debugLog(message: string): void {
  if (!config.debug) return;
  debugLines.push(message);
  if (debugLines.length > 200) debugLines.shift();
  console.debug(`[push] ${message}`);
}
worker.oriskaDebugLog = debugLines;

// What the worker has shown, for builds that keep a debug log: the platform may close a shown
// notification at any time (a headless browser does after a while), so the list of those still
// open says nothing about how many were shown.
const shownNotifications: { title: string; body: string; tag: string }[] = [];
worker.oriskaShownNotifications = shownNotifications;

/** Shows notifications through this worker's own registration; the web has no channels. */
const workerNotifications: LocalNotificationsPlugin = {
  androidImplementation: () => undefined,
  async show(id, title, body) {
    // Each notification has a tag of its own, so that none replaces another.
    const tag = `oriska-${id}`;
    await worker.registration.showNotification(title ?? "", {
      body: body ?? "",
      tag,
      icon: "/icons/icon-192.png",
      data: { id },
    });
    if (config.debug) shownNotifications.push({ title: title ?? "", body: body ?? "", tag });
  },
};
// Foreground presentation options only matter on Apple platforms.
const workerMessaging = { async setForegroundNotificationPresentationOptions() {} };

async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  // Once per worker in effect: the same options again give the default app that exists.
  initializeApp(config.firebase ?? {});
  await setupPushNotifications(workerNotifications, workerMessaging);
  const shown = showPushNotification(message);
  debugLog(`Handling a background message ${message.messageId}`);
  await shown;
}
worker.oriskaBackgroundHandler = (payload) => firebaseMessagingBackgroundHandler(parseRemoteMessage(payload));

worker.addEventListener("push", (event) => {
  let payload: unknown;
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    // A push whose data is not JSON carries no notification the app knows.
    payload = {};
  }
  event.waitUntil(firebaseMessagingBackgroundHandler(parseRemoteMessage(payload)));
});

worker.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    worker.clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => "focus" in w);
      return open ? open.focus().then(() => undefined) : worker.clients.openWindow("/").then(() => undefined);
    }),
  );
});

worker.addEventListener("install", () => void worker.skipWaiting());
worker.addEventListener("activate", (event) => event.waitUntil(worker.clients.claim()));
