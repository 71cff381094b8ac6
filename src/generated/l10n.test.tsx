/*
 * Tests the text accessor `S`, the direct lookup `tr`, the provider, the delegate and the locale
 * helpers against the real catalogues. The loaded catalogues and the default locale are module
 * state, so a fresh set of modules is imported before each test and reached through the shared
 * `m`. Tests then load a locale, or leave it out on purpose, and compare the texts that lookups
 * return.
 */
import { render, renderHook, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

async function freshModules() {
  // Later imports now create new module instances, so a locale set by one test cannot leak into
  // the next. Objects from the earlier imports keep working on their own old state.
  vi.resetModules();
  // The catalogues' downloads arrive first, so that `S.loadNow` can register them.
  const all = await import("./intl/messages_all");
  for (const load of all._deferredLibraries().values()) await load();
  // Both imports come from the same fresh set, so `facility` reads the very default locale that
  // `l10n` sets. A static import at the top of the file would see another instance.
  return { l10n: await import("./l10n"), facility: await import("./intl/message_lookup") };
}

let m: Awaited<ReturnType<typeof freshModules>>;

/**
 * Reads `m` while rendering, so its `S` looks in the same context object that the current test's
 * `SProvider` fills.
 */
function Title() {
  return <h1>{m.l10n.S.of().beta_locked_title}</h1>;
}
beforeEach(async () => {
  m = await freshModules();
});

describe("S.load", () => {
  it("loads Korean for a Korean locale of any region and makes it the default", async () => {
    const s = await m.l10n.S.load({ languageCode: "ko", countryCode: "" });
    expect(m.facility.getCurrentLocale()).toBe("ko");
    expect(s.beta_locked_title).toBe("베타 테스트 진행 중");
    // With a country the default locale's name becomes "ko_KR", yet lookups still reach the Korean
    // catalogue.
    m.l10n.S.loadNow({ languageCode: "ko", countryCode: "KR" });
    expect(m.facility.getCurrentLocale()).toBe("ko_KR");
    expect(m.l10n.tr("home")).toBe("홈");
  });

  it("downloads a catalogue not yet here and takes effect once its promise settles", async () => {
    // The setup before each test has already downloaded every catalogue, so this test starts again
    // with modules that have none.
    vi.resetModules();
    const l10n = await import("./l10n");
    // Left unawaited so that the next line sees the state before the download settles, when `tr`
    // still returns its key.
    const pending = l10n.S.load({ languageCode: "th", countryCode: "" });
    expect(l10n.tr("today")).toBe("today");
    await pending;
    expect(l10n.tr("today")).toBe("วันนี้");
  });

  it("leaves every lookup on its default for a language the app does not carry", async () => {
    // An unknown language resolves and does not reject: `loadNow` sets "fr" as the default whether
    // or not a catalogue was found.
    const s = await m.l10n.S.load({ languageCode: "fr", countryCode: "" });
    expect(m.l10n.tr("home")).toBe("home");
    expect(s.beta_locked_confirm).toBe("OK");
  });
});

describe("members of S", () => {
  // Each text is paired with a function and not a value, because the list is built before `m` is
  // set. Two tests share it, so a default in `S` that drifts from the English catalogue fails one
  // of them.
  const english: [string, (s: InstanceType<typeof m.l10n.S>) => string][] = [
    ["No products found matching your criteria.", (s) => s.no_products_found_criteria],
    ["Olive Young #3", (s) => s.shop_rank_short("Olive Young", 3)],
    ["Beta Testing in Progress", (s) => s.beta_locked_title],
    [
      "Events will be available after the beta period ends.\nThank you for your patience!",
      (s) => s.beta_locked_message,
    ],
    ["OK", (s) => s.beta_locked_confirm],
    ["Pending", (s) => s.shipping_status_pending],
    ["Preparing", (s) => s.shipping_status_preparing],
    ["Shipped", (s) => s.shipping_status_shipped],
    ["Delivered", (s) => s.shipping_status_delivered],
  ];

  it("give their English defaults before any catalogue is loaded", () => {
    // The catalogues are downloaded at this point but no locale is loaded, so each member falls
    // back to its own default.
    const s = new m.l10n.S();
    for (const [text, read] of english) expect(read(s)).toBe(text);
  });

  it("give the English catalogue's texts once English is loaded", () => {
    const s = m.l10n.S.loadNow({ languageCode: "en", countryCode: "" });
    for (const [text, read] of english) expect(read(s)).toBe(text);
  });

  it("read the loaded catalogue, a parameterised member with its arguments", () => {
    const s = m.l10n.S.loadNow({ languageCode: "th", countryCode: "" });
    // The trailing space belongs to the Thai text, which also puts the rank before the shop.
    expect(s.shop_rank_short("Watsons", 2)).toBe("อันดับ# 2 ของ Watsons ");
    expect(s.shipping_status_delivered).not.toBe("Delivered");
  });

  it("show the English default when the loaded catalogue lacks the member's key", () => {
    // A catalogue holding only one of the members' keys stands in for an incomplete translation.
    class Partial extends m.facility.MessageLookup {
      readonly localeName = "xx";
      protected notInlinedMessages() {
        return [["beta_locked_title", "Bêta"]] as const;
      }
    }
    m.facility.initializeInternalMessageLookup();
    m.facility.addLocale("xx", () => new Partial());
    // Has to name the locale just added, as lookups go to the default locale's catalogue.
    m.facility.setDefaultLocale("xx");
    const s = new m.l10n.S();
    expect(s.beta_locked_title).toBe("Bêta");
    expect(s.beta_locked_confirm).toBe("OK");
    expect(s.shop_rank_short("Hasaki", 4)).toBe("Hasaki #4");
    // For the same missing key `S` shows its English default, while `tr` has no default but the
    // key.
    expect(m.l10n.tr("beta_locked_confirm")).toBe("beta_locked_confirm");
  });
});

describe("tr", () => {
  it("shows the key itself before loading and for a key the catalogue lacks", () => {
    expect(m.l10n.tr("app_name")).toBe("app_name");
    m.l10n.S.loadNow({ languageCode: "en", countryCode: "" });
    expect(m.l10n.tr("app_name")).toBe("Oriska");
    // @ts-expect-error: a key the catalogue lacks fails the type check, and shows as itself if it slips by.
    expect(m.l10n.tr("not_a_key")).toBe("not_a_key");
  });

  it("passes the arguments of a parameterised key in their order", () => {
    m.l10n.S.loadNow({ languageCode: "vi", countryCode: "" });
    // The call passes shop, then rank, though the Vietnamese text shows the rank first.
    expect(m.l10n.tr("current_shop_ranking", "Hasaki", 3)).toBe("Hiện đang xếp hạng 3 trên Hasaki");
  });
});

describe("S in the view tree", () => {
  it("S.of and useS find the provided S", () => {
    const s = m.l10n.S.loadNow({ languageCode: "en", countryCode: "" });
    render(
      <m.l10n.SProvider value={s}>
        <Title />
      </m.l10n.SProvider>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Beta Testing in Progress");
    const { result } = renderHook(() => m.l10n.useS(), {
      wrapper: ({ children }) => <m.l10n.SProvider value={s}>{children}</m.l10n.SProvider>,
    });
    expect(result.current).toBe(s);
  });

  it("S.of outside a provider is a program error; S.maybeOf gives null", () => {
    // React reports an error thrown during rendering to the console; the mock keeps that out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => m.l10n.S.of())).toThrow(/outside an SProvider/);
    expect(renderHook(() => m.l10n.S.maybeOf()).result.current).toBeNull();
  });
});

describe("AppLocalizationDelegate", () => {
  it.each([
    [{ languageCode: "ko", countryCode: "KR" }, true],
    [{ languageCode: "vi" }, true],
    [{ languageCode: "ja", countryCode: "" }, false],
    [{ languageCode: "", countryCode: "" }, false],
  ])("isSupported(%j) is %j", (locale, supported) => {
    expect(m.l10n.AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it("loads through S.load and never asks for a reload", async () => {
    const s = await m.l10n.AppLocalizationDelegate.load({ languageCode: "vi", countryCode: "" });
    expect(s).toBeInstanceOf(m.l10n.S);
    expect(m.facility.getCurrentLocale()).toBe("vi");
    expect(m.l10n.AppLocalizationDelegate.shouldReload(m.l10n.AppLocalizationDelegate)).toBe(false);
  });
});

describe("localeName and resolveLocale", () => {
  it.each([
    [{ languageCode: "ko", countryCode: "" }, "ko"],
    [{ languageCode: "ko", countryCode: "KR" }, "ko_KR"],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, "zh_Hant_TW"],
    [{ languageCode: "iw", countryCode: "" }, "he"],
  ])("localeName(%j) is %j", (locale, name) => {
    expect(m.l10n.localeName(locale)).toBe(name);
  });

  // A language outside the supported list, such as "zh", falls to the first entry, English.
  it.each([
    ["ko", "ko"],
    ["th", "th"],
    ["vi", "vi"],
    ["en", "en"],
    ["zh", "en"],
    ["ja", "en"],
    ["", "en"],
  ])("a request for %j resolves to %j", (language, resolved) => {
    expect(m.l10n.resolveLocale({ languageCode: language, countryCode: "" }).languageCode).toBe(resolved);
  });
});
