/*
 * Checks that the default configuration is a local one that is built once, and how a local one
 * answers for known and unknown keys.
 */
import { describe, expect, it } from "vitest";
import { LocalRemoteConfig } from "./local_remote_config";
import { defaultRemoteConfig } from "./remote_config";

describe("the remote configuration", () => {
  it("is the local one by default, with no update published", async () => {
    const config = defaultRemoteConfig();
    expect(config).toBeInstanceOf(LocalRemoteConfig);
    await config.fetchAndActivate();
    // No value is held under this key, and an absent key reads as the empty text.
    expect(config.getString("latest_version")).toBe("");
    // The first call caches the instance in its module.
    expect(defaultRemoteConfig()).toBe(config);
  });

  it("serves the values it was given and the empty text for any other", async () => {
    const config = new LocalRemoteConfig({ latest_version: '{"latest_version":"1.0.0"}' });
    await config.fetchAndActivate();
    expect(config.getString("latest_version")).toBe('{"latest_version":"1.0.0"}');
    expect(config.getString("other")).toBe("");
  });
});
