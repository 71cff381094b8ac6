import { debugLog } from "../debug_log";

/** The Android part of a push message's notification; only its presence matters to the app. */
export interface AndroidNotification {
  readonly channelId?: string;
  readonly imageUrl?: string;
}

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly android?: AndroidNotification;
}

/** A received push message, as far as the app reads it. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly notification?: RemoteNotification;
  readonly data: Readonly<Record<string, string>>;
}

/** The one notification channel, as the Android build declares it; the web has no channels. */
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly groupId: string | undefined;
  readonly importance: "high";
  readonly playSound: boolean;
  readonly sound: string | undefined;
  readonly enableVibration: boolean;
  readonly vibrationPattern: readonly number[] | undefined;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly ledColor: number | undefined;
  readonly bypassDnd: boolean;
  readonly audioAttributesUsage: "notification";
  readonly channelAction: "createIfNotExists";
}

export const highImportanceChannel: AndroidNotificationChannel = {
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
};

export interface NotificationDetails {
  readonly android: {
    readonly channelId: string;
    readonly channelName: string;
    readonly channelDescription: string;
    readonly icon: string;
  };
}

/** What the app needs of a local-notifications facility. */
export interface LocalNotificationsPlugin {
  /** The Android-only part; none on other platforms, the web included. */
  androidImplementation():
    | { createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> }
    | undefined;
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ): Promise<void>;
}

/** What the app needs of the push-messaging service at start-up. */
export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}

/** Shows notifications through the service worker's registration (the browser's Notification API). */
export const webLocalNotifications: LocalNotificationsPlugin = {
  androidImplementation: () => undefined,
  async show(id, title, body) {
    const registration = await navigator.serviceWorker?.ready;
    if (!registration) throw new Error("no service worker to show notifications");
    // Each notification has a tag of its own, so that none replaces another.
    await registration.showNotification(title ?? "", {
      body: body ?? "",
      tag: `oriska-${id}`,
      icon: "/icons/icon-192.png",
    });
  },
};

/** Foreground presentation options only matter on Apple platforms; elsewhere the call does nothing. */
export const webPushMessaging: PushMessaging = {
  async setForegroundNotificationPresentationOptions() {},
};

// Process-wide, as the notification set-up runs once per process (and once per service worker).
let channel: AndroidNotificationChannel | undefined;
let localNotificationsPlugin: LocalNotificationsPlugin | undefined;
let setUpDone = false;
const usedIds = new Set<number>();

export async function setupPushNotifications(
  plugin: LocalNotificationsPlugin = webLocalNotifications,
  messaging: PushMessaging = webPushMessaging,
): Promise<void> {
  if (setUpDone) return;
  channel = highImportanceChannel;
  localNotificationsPlugin = plugin;
  const android = plugin.androidImplementation();
  if (android) await android.createNotificationChannel(channel);
  await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  // Set last, so a set-up that failed part-way runs again in full.
  setUpDone = true;
}

/** A notification id that differs from message to message within this process. */
function nextNotificationId(): number {
  for (;;) {
    const id = Math.floor(Math.random() * 0x7fffffff);
    if (!usedIds.has(id)) {
      usedIds.add(id);
      return id;
    }
  }
}

/**
 * Shows a local notification for a message whose notification has an Android part; else nothing.
 * Settles once it is shown or has failed (a failure is only logged), for a worker to wait on.
 */
export function showPushNotification(message: RemoteMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return Promise.resolve();
  const plugin = localNotificationsPlugin;
  const ch = channel;
  if (!plugin || !ch) return Promise.resolve();
  return plugin
    .show(nextNotificationId(), notification.title, notification.body, {
      android: {
        channelId: ch.id,
        channelName: ch.name,
        channelDescription: ch.description,
        icon: "launch_background",
      },
    })
    .catch((e: unknown) => debugLog("notifications", "showing a notification failed", e));
}

/** Reads a push payload into a message; parts of the wrong shape count as absent. */
export function parseRemoteMessage(payload: unknown): RemoteMessage {
  const o = isObject(payload) ? payload : {};
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  const messageId = text(o.messageId) ?? text(o.fcmMessageId) ?? text(o.message_id);
  const data: Record<string, string> = {};
  if (isObject(o.data)) for (const [k, v] of Object.entries(o.data)) if (typeof v === "string") data[k] = v;
  let notification: RemoteNotification | undefined;
  if (isObject(o.notification)) {
    const n = o.notification;
    const title = text(n.title);
    const body = text(n.body);
    const android = isObject(n.android)
      ? { channelId: text(n.android.channelId), imageUrl: text(n.android.imageUrl) }
      : undefined;
    notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
      ...(android ? { android: stripUndefined(android) } : {}),
    };
  }
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    ...(notification ? { notification } : {}),
    data,
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function stripUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}

/** Forgets the process-wide set-up (tests). */
export function resetPushNotificationsForTest(): void {
  channel = undefined;
  localNotificationsPlugin = undefined;
  setUpDone = false;
  usedIds.clear();
}
