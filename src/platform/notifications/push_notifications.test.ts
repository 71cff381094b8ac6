/*
 * Checks the notification set-up, the showing of a message and the reading of a payload against
 * fake plugins, so no browser or service worker takes part. A test builds its own fakes and hands
 * them to setupPushNotifications, which keeps the plugin and the channel in module state, where
 * showPushNotification later finds them. That state outlives a test, so it is reset before each
 * one, and a test about showing must run the set-up first.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import {
  type LocalNotificationsPlugin,
  type PushMessaging,
  parseRemoteMessage,
  resetPushNotificationsForTest,
  setupPushNotifications,
  showPushNotification,
} from "./push_notifications";

/**
 * With `android` false the plugin answers undefined for its Android part, as the web plugins do.
 * The spies are returned beside the objects that hold them, so a test can count their calls.
 */
function fakes(android = true) {
  const createNotificationChannel = vi.fn(async () => {});
  const show = vi.fn(async () => {});
  const plugin: LocalNotificationsPlugin = {
    androidImplementation: () => (android ? { createNotificationChannel } : undefined),
    show,
  };
  const setForegroundNotificationPresentationOptions = vi.fn(async () => {});
  const messaging: PushMessaging = { setForegroundNotificationPresentationOptions };
  return { plugin, messaging, createNotificationChannel, show, setForegroundNotificationPresentationOptions };
}

// Without this, the done flag left by an earlier test would make the next set-up return at once
// and its fakes would never be called.
beforeEach(() => resetPushNotificationsForTest());

describe("setupPushNotifications", () => {
  test("runs once per process and creates the channel as declared", async () => {
    const f = fakes();
    await setupPushNotifications(f.plugin, f.messaging);
    await setupPushNotifications(f.plugin, f.messaging);
    expect(f.createNotificationChannel).toHaveBeenCalledTimes(1);
    expect(f.createNotificationChannel.mock.calls[0]).toMatchObject([
      {
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: "high",
        playSound: true,
        enableLights: false,
      },
    ]);
    expect(f.setForegroundNotificationPresentationOptions).toHaveBeenCalledTimes(1);
    expect(f.setForegroundNotificationPresentationOptions).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
  });

  test("skips the channel where there is no Android implementation, and retries a failed set-up in full", async () => {
    const web = fakes(false);
    // Only the first call rejects. The done flag is set after this step, so the second set-up runs
    // again and the count reaches 2.
    web.setForegroundNotificationPresentationOptions.mockRejectedValueOnce(new Error("offline"));
    await expect(setupPushNotifications(web.plugin, web.messaging)).rejects.toThrow("offline");
    await setupPushNotifications(web.plugin, web.messaging);
    expect(web.setForegroundNotificationPresentationOptions).toHaveBeenCalledTimes(2);
    expect(web.createNotificationChannel).not.toHaveBeenCalled();
  });
});

describe("showPushNotification", () => {
  test.each([
    ["data only", { messageId: "m1", data: { a: "1" } }],
    ["no Android part", { messageId: "m2", notification: { title: "T", body: "B" }, data: {} }],
  ])("%s shows nothing", async (_label, payload) => {
    const f = fakes();
    // Set-up has run, so the missing Android part alone keeps `show` from being called.
    await setupPushNotifications(f.plugin, f.messaging);
    showPushNotification(parseRemoteMessage(payload));
    expect(f.show).not.toHaveBeenCalled();
  });

  test("two messages give two notifications with different ids and the channel's details", async () => {
    const f = fakes();
    await setupPushNotifications(f.plugin, f.messaging);
    const message = parseRemoteMessage({
      messageId: "m3",
      notification: { title: "T", body: "B", android: {} },
    });
    // Not awaited: `show` is called before the promise is returned, so the count can be checked at
    // once.
    showPushNotification(message);
    showPushNotification(message);
    expect(f.show).toHaveBeenCalledTimes(2);
    const [a, b] = f.show.mock.calls as unknown as [number, string, string, unknown][];
    expect(a![0]).not.toBe(b![0]);
    expect(a!.slice(1)).toEqual([
      "T",
      "B",
      {
        android: {
          channelId: "high_importance_channel",
          channelName: "High Importance Notifications",
          channelDescription: "This channel is used for important notifications.",
          icon: "launch_background",
        },
      },
    ]);
  });
});

test("parseRemoteMessage keeps the message's shape and drops parts of the wrong type", () => {
  expect(
    parseRemoteMessage({
      fcmMessageId: "x",
      notification: { title: 1, body: "b", android: "yes" },
      data: { k: 2, j: "v" },
    }),
  ).toEqual({ messageId: "x", notification: { body: "b" }, data: { j: "v" } });
  // `data` is present even for a payload that is no object, so readers need no check for it.
  expect(parseRemoteMessage(null)).toEqual({ data: {} });
});
