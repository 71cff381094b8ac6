/*
 * Runs canLaunchUrl and launchUrl over the same table of links, so the verdict and the actual
 * opening are checked against one expected value per link.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunchUrl, launchUrl } from "./url_launcher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("opening a link outside the app", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=app.oriska", true],
    ["HTTPS://example.com/", true],
    ["http://example.com/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["intent://x#Intent;end", false],
    ["//example.com", false],
    ["", false],
    ["not a link", false],
  ])("%j may be opened: %s", (url, allowed) => {
    // The stub keeps the test from opening anything; null is also what browsers return under
    // noopener.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(canLaunchUrl(url)).toBe(allowed);
    launchUrl(url);
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
  });
});
