/*
 * Follows a message from loading a language to looking up its text. initializeMessages makes a
 * catalogue available, setDefaultLocale chooses the locale, and lookupMessage answers from the
 * matching catalogue or gives its text back. Later groups test the finders behind registration and
 * the rules for locale names. Since registration outlives a single call, the modules are reached
 * through a shared variable that is refilled before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// Registration is process-wide, so every case starts from freshly loaded modules.
async function freshModules() {
  // Must come before the imports, which then evaluate the modules anew. Imports after the same
  // reset share their instances, so `en` here is the very object that messages_all finds, as the
  // identity checks below require.
  vi.resetModules();
  return {
    all: await import("./messages_all"),
    facility: await import("./message_lookup"),
    en: (await import("./messages_en")).messages,
    ko: (await import("./messages_ko")).messages,
    th: (await import("./messages_th")).messages,
    vi: (await import("./messages_vi")).messages,
  };
}

/**
 * Filled only when a test is about to run, so it can be read inside a test body but not while the
 * cases are being declared.
 */
let m: Awaited<ReturnType<typeof freshModules>>;
beforeEach(async () => {
  m = await freshModules();
});

describe("initializeMessages", () => {
  it("registers the English catalogue under its short name for en_US and finds it from en_US", async () => {
    expect(await m.all.initializeMessages("en_US")).toBe(true);
    // The lookup tries "en_US" first and then its short form "en", where the catalogue is
    // registered.
    m.facility.setDefaultLocale("en_US");
    expect(m.facility.lookupMessage("app_name")).toBe("Oriska");
    expect(m.facility.lookupMessage("home")).toBe("Home");
  });

  it.each(["fr", "", "zh_CN", "pt-BR"])("answers false for %j and registers nothing", async (name) => {
    expect(await m.all.initializeMessages(name)).toBe(false);
    // English is chosen on purpose: had the refused name fallen back to English, the lookup would
    // answer "Home" and not the key.
    m.facility.setDefaultLocale("en");
    expect(m.facility.lookupMessage("home")).toBe("home");
  });

  it("answers true again for a language already registered", async () => {
    expect(await m.all.initializeMessages("ko")).toBe(true);
    // The answer tells whether the language is available, not whether this call was the one that
    // added it.
    expect(await m.all.initializeMessages("ko")).toBe(true);
    m.facility.setDefaultLocale("ko");
    expect(m.facility.lookupMessage("home")).toBe("홈");
  });

  it("reaches a language from its regional and dashed forms", async () => {
    expect(await m.all.initializeMessages("ko-kr")).toBe(true);
    expect(await m.all.initializeMessages("th_TH")).toBe(true);
    m.facility.setDefaultLocale("th");
    expect(m.facility.lookupMessage("today")).toBe("วันนี้");
    // With Thai registered too, "ko_KR" must still resolve through its short form "ko" to the
    // Korean text.
    m.facility.setDefaultLocale("ko_KR");
    expect(m.facility.lookupMessage("today")).toBe("오늘");
  });

  it("builds only the catalogue of the chosen language", async () => {
    await m.all.initializeMessages("vi");
    m.facility.setDefaultLocale("vi");
    // This lookup is what builds the map; without it all four catalogues would report unbuilt.
    m.facility.lookupMessage("home");
    // Importing a catalogue doesn't build it, so the three that were loaded but not asked stay
    // false.
    expect([m.en.isBuilt, m.ko.isBuilt, m.th.isBuilt, m.vi.isBuilt]).toEqual([false, false, false, true]);
  });

  it("adds a second language to the same composite; the default locale picks between them", async () => {
    await m.all.initializeMessages("en");
    await m.all.initializeMessages("ko");
    m.facility.setDefaultLocale("en");
    expect(m.facility.lookupMessage("today")).toBe("Today");
    m.facility.setDefaultLocale("ko");
    expect(m.facility.lookupMessage("today")).toBe("오늘");
  });
});

describe("lookup", () => {
  it("gives the text back before any registration, whichever form is used", () => {
    m.facility.setDefaultLocale("en");
    expect(m.facility.lookupMessage("app_name")).toBe("app_name");
    // With no composite installed the name is not consulted at all; the answer is the first
    // argument, not the key.
    expect(m.facility.lookupMessage("Beta Testing in Progress", "beta_locked_title")).toBe(
      "Beta Testing in Progress",
    );
  });

  it("answers the lookup text for a key no catalogue holds, and for the wrong case of a key", async () => {
    await m.all.initializeMessages("en");
    m.facility.setDefaultLocale("en");
    expect(m.facility.lookupMessage("no_such_key")).toBe("no_such_key");
    expect(m.facility.lookupMessage("please_Align_face_center_guide")).toBe(
      "Please Align your face with the center of the guide.",
    );
    // Keys are matched as exact Map keys, so the capital in "please_Align" is part of the name.
    expect(m.facility.lookupMessage("please_align_face_center_guide")).toBe("please_align_face_center_guide");
  });

  it("uses the key name when one is given and falls back to the text when it is empty", async () => {
    await m.all.initializeMessages("en");
    m.facility.setDefaultLocale("en");
    expect(m.facility.lookupMessage("fallback", "home")).toBe("Home");
    // An empty name is falsy, so the text itself serves as the key. In the next line a non-empty
    // name that is missing gives the text back, not the name.
    expect(m.facility.lookupMessage("home", "")).toBe("Home");
    expect(m.facility.lookupMessage("fallback", "missing_key")).toBe("fallback");
  });

  it("uses en_US when no default locale is set", async () => {
    await m.all.initializeMessages("en");
    // Undefined clears the setting; "en_US" then reaches the catalogue registered as "en" through
    // the short form.
    m.facility.setDefaultLocale(undefined);
    expect(m.facility.getCurrentLocale()).toBe("en_US");
    expect(m.facility.lookupMessage("today")).toBe("Today");
  });

  it("finds a catalogue registered after an earlier miss for its locale", async () => {
    await m.all.initializeMessages("en");
    m.facility.setDefaultLocale("th");
    // English is registered but does not stand in for Thai: the failure handler hands back "th",
    // no catalogue has that name, and the text returns.
    expect(m.facility.lookupMessage("today")).toBe("today");
    await m.all.initializeMessages("th");
    expect(m.facility.lookupMessage("today")).toBe("วันนี้");
  });

  it("applies a parameterised message to its arguments", async () => {
    await m.all.initializeMessages("en");
    m.facility.setDefaultLocale("en");
    // The list is spread over the function's parameters in order: 2 fills the first place and,
    // below, "Gold" the second.
    expect(m.facility.lookupMessage("days_ago", undefined, [2])).toBe("2 days ago");
    expect(m.facility.lookupMessage("you_need_ticket", undefined, [2, "Gold"])).toBe(
      "You need 2 Gold Ticket",
    );
  });
});

describe("catalogue finders", () => {
  it("_findExact finds a catalogue only once its download has arrived", async () => {
    expect(m.all._findExact("en")).toBeUndefined();
    await m.all.initializeMessages("en");
    expect(m.all._findExact("en")).toBe(m.en);
    expect(m.all._findExact("ko")).toBeUndefined();
  });

  it("_findExact compares exactly and case-sensitively", async () => {
    // Loads every language without registering any, so a miss below can only come from the name
    // and not from a pending download.
    for (const load of m.all._deferredLibraries().values()) await load();
    expect(m.all._findExact("en")).toBe(m.en);
    expect(m.all._findExact("vi")).toBe(m.vi);
    for (const name of ["EN", "en_US", "", "ko-KR"]) expect(m.all._findExact(name)).toBeUndefined();
  });

  it("_findGeneratedMessagesFor resolves regional names through their short form", async () => {
    await m.all.initializeMessages("th");
    // Identity shows that the regional name leads to the existing catalogue and not to a second
    // instance.
    expect(m.all._findGeneratedMessagesFor("th_TH")).toBe(m.th);
    expect(m.all._findGeneratedMessagesFor("fr_FR")).toBeUndefined();
  });

  it("_deferredLibraries holds exactly the four languages in order, each settling with its catalogue", async () => {
    const libraries = m.all._deferredLibraries();
    expect([...libraries.keys()]).toEqual(["en", "ko", "th", "vi"]);
    // The loaders resolve to undefined; the catalogue is fetched afterwards through _findExact.
    for (const load of libraries.values()) await expect(load()).resolves.toBeUndefined();
  });
});

describe("locale names", () => {
  // "en_u" has four characters and stays as it is. "en-us" gets an underscore and, its region
  // being at most three characters long, capitals; "hant" is too long for that. In "zh-Hant-TW"
  // only the first separator changes. "english" has no separator at index 2 or 3.
  it.each([
    ["C", "en_ISO"],
    ["en", "en"],
    ["en_u", "en_u"],
    ["en-us", "en_US"],
    ["zh_hant", "zh_hant"],
    ["zh-Hant-TW", "zh_Hant-TW"],
    ["enUS", "enUS"],
    ["english", "english"],
  ])("canonical form of %j is %j", (name, canonical) => {
    expect(m.facility.canonicalizedLocale(name)).toBe(canonical);
  });

  it("verifies a name through its variants and the failure handler", () => {
    const known = new Set(["he", "en"]);
    const exists = (n: string) => known.has(n);
    expect(m.facility.verifiedLocale("en-us", exists, () => undefined)).toBe("en");
    // The variants run "iw_IL", "iw", "he_IL" and then "he": the region has to be dropped and the
    // old code swapped before the name is known.
    expect(m.facility.verifiedLocale("iw_IL", exists, () => undefined)).toBe("he");
    // No variant of "fr" is known, so the handler's answer is returned unchanged, without being
    // tested against the known names.
    expect(m.facility.verifiedLocale("fr", exists, () => "none")).toBe("none");
  });
});
