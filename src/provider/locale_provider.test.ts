/*
 * Checks how a platform locale name becomes a requested locale, and how that request picks the
 * message catalogue. The provider reads the browser's languages while its module is evaluated, so
 * a case that depends on them mocks `navigator` first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

async function loadWithBrowserLanguages(languages: readonly string[], language: string) {
  // Without the reset, the import would return the module cached by an earlier case, with that
  // case's locale. Both modules are imported after it, so `l10n.S` is the same class the provider
  // uses.
  vi.resetModules();
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  vi.spyOn(navigator, "language", "get").mockReturnValue(language);
  return { provider: await import("./locale_provider"), l10n: await import("../generated/l10n") };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("localeFromPlatformName", () => {
  it.each([
    ["ko_KR", "ko"],
    ["ko-KR", "ko"],
    ["zh-Hant-TW", "zh"],
    ["ja", "ja"],
    ["", ""],
  ])("%j requests the language %j with no country", async (name, language) => {
    const { localeFromPlatformName } = await import("./locale_provider");
    expect(localeFromPlatformName(name)).toEqual({ languageCode: language, countryCode: "" });
  });
});

describe("loadMessagesForBrowser", () => {
  // The first entry decides: "zh-CN" ahead of "ko-KR" still gives English. An empty list falls
  // back to `navigator.language`.
  it.each([
    [["ko-KR"], "ko-KR", "ko", "홈"],
    [["ko_KR"], "ko_KR", "ko", "홈"],
    [["th-TH", "en-US"], "th-TH", "th", "หน้าแรก"],
    [["vi-VN"], "vi-VN", "vi", "nha\u0340"],
    [["zh-CN", "ko-KR"], "zh-CN", "en", "Home"],
    [["ja"], "ja", "en", "Home"],
    [[], "", "en", "Home"],
    [[], "ko-KR", "ko", "홈"],
  ])("browser languages %j (language %j) load %j", async (languages, language, resolved, home) => {
    const { provider, l10n } = await loadWithBrowserLanguages(languages, language);
    const s = await provider.loadMessagesForBrowser();
    expect(s).toBeInstanceOf(l10n.S);
    expect(document.documentElement.lang).toBe(resolved);
    expect(l10n.tr("home")).toBe(home);
  });

  it("keeps the requested locale as the browser gave it", async () => {
    const { provider } = await loadWithBrowserLanguages(["zh-CN"], "zh-CN");
    expect(provider.localeProvider.getState().locale).toEqual({ languageCode: "zh", countryCode: "" });
  });
});
