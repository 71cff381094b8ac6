// The app's service worker: receives push messages while the app is in the background and turns
// those that carry a notification with an Android part into local notifications. It is plain
// JavaScript, served as it stands, and mirrors src/platform/notifications/push_notifications.ts.
/* global self, clients */

// The build's Firebase options and whether to keep a debug log come with the registration's URL.
const config = (() => {
  try {
    return JSON.parse(new URL(self.location.href).searchParams.get("config") ?? "{}");
  } catch {
    return {};
  }
})();

// ---- debug log: silent unless the page that registered the worker keeps one ----
const debugLines = [];
function debugLog(message) {
  if (!config.debug) return;
  debugLines.push(message);
  if (debugLines.length > 200) debugLines.shift();
  console.debug(`[push] ${message}`);
}
self.oriskaDebugLog = debugLines;

// What the worker has shown, for builds that keep a debug log: the platform may close a shown
// notification at any time (a headless browser does after a while), so the list of those still
// open says nothing about how many were shown.
const shownNotifications = [];
self.oriskaShownNotifications = shownNotifications;

// ---- Firebase default app: the same options reuse it, others fail as a duplicate app ----
let defaultApp;
function initializeFirebase(options) {
  if (defaultApp) {
    const same =
      defaultApp.apiKey === options.apiKey &&
      defaultApp.databaseURL === options.databaseURL &&
      defaultApp.storageBucket === options.storageBucket;
    if (!same)
      throw new Error(
        "Firebase: Firebase App named '[DEFAULT]' already exists with different options (app/duplicate-app).",
      );
    return defaultApp;
  }
  defaultApp = { ...options };
  return defaultApp;
}

// ---- notification set-up, once per worker ----
const highImportanceChannel = Object.freeze({
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  groupId: undefined,
  importance: "high",
  playSound: true,
  sound: undefined,
  enableVibration: true,
  vibrationPattern: undefined,
  showBadge: true,
  enableLights: false,
  ledColor: undefined,
  bypassDnd: false,
  audioAttributesUsage: "notification",
  channelAction: "createIfNotExists",
});

let channel;
let localNotificationsPlugin;
let setUpDone = false;
const usedIds = new Set();

const webLocalNotifications = {
  // The web has no notification channels.
  androidImplementation: () => undefined,
  async show(id, title, body) {
    // Each notification has a tag of its own, so that none replaces another.
    const tag = `oriska-${id}`;
    await self.registration.showNotification(title ?? "", {
      body: body ?? "",
      tag,
      icon: "/icons/icon-192.png",
      data: { id },
    });
    if (config.debug) shownNotifications.push({ title: title ?? "", body: body ?? "", tag });
  },
};

async function setupPushNotifications() {
  if (setUpDone) return;
  channel = highImportanceChannel;
  localNotificationsPlugin = webLocalNotifications;
  const android = localNotificationsPlugin.androidImplementation();
  if (android) await android.createNotificationChannel(channel);
  // Foreground presentation options only matter on Apple platforms.
  setUpDone = true;
}

function nextNotificationId() {
  for (;;) {
    const id = Math.floor(Math.random() * 0x7fffffff);
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

function showPushNotification(message) {
  const notification = message.notification;
  if (!notification?.android) return undefined;
  return localNotificationsPlugin
    .show(nextNotificationId(), notification.title, notification.body, {
      android: {
        channelId: channel.id,
        channelName: channel.name,
        channelDescription: channel.description,
        icon: "launch_background",
      },
    })
    .catch((e) => debugLog(`showing a notification failed: ${e}`));
}

const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
const text = (v) => (typeof v === "string" ? v : undefined);

function parseRemoteMessage(payload) {
  const o = isObject(payload) ? payload : {};
  const messageId = text(o.messageId) ?? text(o.fcmMessageId) ?? text(o.message_id);
  const data = {};
  if (isObject(o.data)) for (const [k, v] of Object.entries(o.data)) if (typeof v === "string") data[k] = v;
  let notification;
  if (isObject(o.notification)) {
    const n = o.notification;
    notification = { title: text(n.title), body: text(n.body) };
    if (isObject(n.android)) notification.android = { channelId: text(n.android.channelId) };
  }
  return { messageId, notification, data };
}

async function firebaseMessagingBackgroundHandler(message) {
  initializeFirebase(config.firebase ?? {});
  await setupPushNotifications();
  const shown = showPushNotification(message);
  debugLog(`Handling a background message ${message.messageId}`);
  await shown;
}
self.oriskaBackgroundHandler = (payload) => firebaseMessagingBackgroundHandler(parseRemoteMessage(payload));

self.addEventListener("push", (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    payload = {};
  }
  event.waitUntil(firebaseMessagingBackgroundHandler(parseRemoteMessage(payload)));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(
    clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => "focus" in w);
      return open ? open.focus() : clients.openWindow("/");
    }),
  );
});

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));
