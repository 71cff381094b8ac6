/*
 * Feeds hand-made environments to readBuildSettings and checks both outcomes: a settings object
 * with defaults filled in, or one error that collects the bad values. No real build environment is
 * read, so the results don't depend on the machine.
 */
import { describe, expect, test } from "vitest";
import { type BuildEnv, BuildSettingsError, readBuildSettings } from "./build_settings";

const read = (env: BuildEnv) => readBuildSettings(env, "2.3.4");

describe("the build settings", () => {
  test("an unset or empty variable takes the local default", () => {
    // Absent and empty must behave alike, so both environments go through the same expectations.
    for (const env of [{}, { VITE_ANALYTICS: "", VITE_AUTH_MODE: "", VITE_SERVICE_BASE_URL: "" }]) {
      const s = read(env);
      expect(s).toMatchObject({
        serviceBaseUrl: "http://127.0.0.1:5589",
        authMode: "local",
        analytics: "local",
        remoteConfig: "local",
        appVersion: "2.3.4",
        e2e: false,
        eventsAllowList: [],
      });
      // toMatchObject ignores extra properties, so the absence of the optional id needs a check of
      // its own.
      expect(s.firebase).not.toHaveProperty("measurementId");
    }
  });

  test("given values are read with their kinds", () => {
    // The allow list splits into three parts at its commas; the middle one trims to nothing and is
    // dropped, and the others lose their outer spaces and capitals.
    const s = read({
      VITE_AUTH_MODE: "production",
      VITE_ANALYTICS: "firebase",
      VITE_AI_BASE_URL: "https://ai.oriska.app/v1",
      VITE_E2E: "1",
      VITE_EVENTS_ALLOW_LIST: " A@Oriska.app, ,b@oriska.app ",
      VITE_FIREBASE_MEASUREMENT_ID: "G-1",
    });
    expect(s).toMatchObject({
      authMode: "production",
      analytics: "firebase",
      aiBaseUrl: "https://ai.oriska.app/v1",
      e2e: true,
      eventsAllowList: ["a@oriska.app", "b@oriska.app"],
      firebase: { measurementId: "G-1" },
    });
  });

  test.each([
    ["VITE_ANALYTICS", "firebse"],
    ["VITE_ANALYTICS", "Firebase"],
    ["VITE_AUTH_MODE", "prod"],
    ["VITE_REMOTE_CONFIG", "remote"],
    ["VITE_E2E", "true"],
    ["VITE_SERVICE_BASE_URL", "api.oriska.app"],
    ["VITE_AI_BASE_URL", "ftp://ai.oriska.app"],
    ["VITE_AUTH_EMULATOR_URL", "127.0.0.1:9099"],
    ["VITE_APP_STORE_URL", "http://play.google.com/store/apps/details?id=app.oriska"],
  ])("%s=%s is refused, naming the setting and its value", (name, value) => {
    expect(() => read({ [name]: value })).toThrow(BuildSettingsError);
    expect(() => read({ [name]: value })).toThrow(`${name} is "${value}"`);
  });

  test("every bad setting is named at once", () => {
    let message = "";
    try {
      read({ VITE_ANALYTICS: "x", VITE_AI_BASE_URL: "y" });
    } catch (e) {
      message = String(e);
    }
    expect(message).toContain('VITE_ANALYTICS is "x"');
    expect(message).toContain('VITE_AI_BASE_URL is "y"');
  });
});
