/*
 * Runs the terms-and-policy hub and its two documents together in one test router, then compares
 * what is rendered with the content functions the pages read from. A last case feeds LegalPage a
 * small hand-made document to pin down when bodies appear. Each page is opened through a helper
 * that sets the language first, and the teardown drops the view and router so nothing carries
 * over.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { AppRouter } from "../../navigation/router";
import { localeProvider } from "../../provider/locale_provider";
import { getPrivacyContent, getTermsContent } from "./content/legal_content";
import { type LegalPageData, partTitle, section, subSection, subSubSection } from "./content/legal_types";
import { LegalPage } from "./legal_sections";
import { PrivacyPolicyScreen } from "./privacy_policy_screen";
import { TermsOfServiceScreen } from "./terms_of_service_screen";
import { TermsPolicyScreen } from "./terms_policy_screen";

let view: RenderedScreen | undefined;
let router: AppRouter | undefined;

/**
 * The provider is set before rendering because the screens pick their texts by its language. All
 * three routes are registered whichever one is opened, so a test can start on a document or reach
 * it from the hub.
 */
async function open(location: string, languageCode: string) {
  localeProvider.setState({ locale: { languageCode, countryCode: "" } });
  view = await renderScreen({
    path: "/terms_policy",
    builder: () => <TermsPolicyScreen />,
    location,
    below: "/home",
    routes: [
      { path: "/terms_of_service", name: "terms_of_service", builder: () => <TermsOfServiceScreen /> },
      { path: "/privacy_policy", name: "privacy_policy", builder: () => <PrivacyPolicyScreen /> },
    ],
    language: languageCode,
  });
  router = view.router;
}

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
    await router!.settled();
  });
}

/**
 * A page below the current one may still be in the document, so the last level-one heading is
 * taken as that of the top page.
 */
const topHeading = () => screen.getAllByRole("heading", { level: 1 }).at(-1)!.textContent;

afterEach(() => {
  // Optional because a test can fail before its view exists.
  view?.unmount();
  view = undefined;
  router = undefined;
});

describe("terms-and-policy hub", () => {
  test("on a Japanese phone the bar is English while the entries and documents are Japanese", async () => {
    await open("/terms_policy", "ja");
    expect(topHeading()).toBe("Terms & Policies");
    expect(
      screen.getByText("タベル・メディアが提供するAI肌分析およびビューティーサービスの利用規約です。"),
    ).toBeTruthy();

    // A pattern, since the button's name joins the entry's title and description.
    await tap(screen.getByRole("button", { name: /利用規約/ }));
    expect(router!.location).toBe("/terms_of_service");
    expect(screen.getByText("Oriska 利用規約")).toBeTruthy();

    // The last Back button belongs to the top page, for the same reason as in topHeading.
    await tap(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await tap(screen.getByRole("button", { name: /プライバシーポリシー/ }));
    expect(router!.location).toBe("/privacy_policy");
    expect(screen.getByText("施行日：2026年2月1日")).toBeTruthy();
  });
});

describe("legal pages", () => {
  // The de row expects the English terms: a language without its own document gets that one.
  test.each([
    ["ko", "/terms_of_service", getTermsContent("ko")],
    ["th", "/privacy_policy", getPrivacyContent("th")],
    ["de", "/terms_of_service", getTermsContent("en")],
  ])("in %s %s shows every entry of its document in order", async (language, path, page) => {
    await open(path, language);
    expect(topHeading()).toBe(page.pageTitle);
    // Part titles hold their text in a span, the other kinds in h3, h4 or h5. Document order is
    // kept, so a missing, extra or misplaced entry breaks the comparison.
    const shown = [...document.querySelectorAll("[data-kind]")].map(
      (e) => e.querySelector("h3,h4,h5,span")?.textContent,
    );
    expect(shown).toEqual(page.sections.map((s) => s.title));
    // textContent joins title and body with nothing between them, hence the plain concatenation.
    expect(screen.getByTestId("legal-appendix").textContent).toBe(page.appendixTitle + page.appendixBody);
  });

  test("the terms show their intro between the date and the first entry; the policy has none", async () => {
    await open("/terms_of_service", "en");
    const intro = screen.getByTestId("legal-intro");
    expect(intro.previousElementSibling?.textContent).toBe("Effective: February 1, 2026");
    expect(intro.nextElementSibling?.getAttribute("data-kind")).toBe("partTitle");
    // This test opens two pages. The first is stopped and its markup removed by hand, otherwise
    // its intro would still be found when the policy is checked for having none.
    router!.stop();
    document.body.innerHTML = "";
    await open("/privacy_policy", "en");
    expect(screen.queryByTestId("legal-intro")).toBeNull();
  });

  test("a part title never shows a body; other entries show theirs only when not empty", async () => {
    // Every kind except the part title comes once with an empty body and once with text. The part
    // title is given a body on purpose, to show that it is dropped.
    const page: LegalPageData = {
      pageTitle: "P",
      documentTitle: "D",
      effectiveDate: "E",
      intro: null,
      sections: [
        { ...partTitle("Part"), body: "hidden part body" },
        section("Article", ""),
        section("Article with text", "article body"),
        subSection("Item", ""),
        subSection("Item with text", "item body"),
        subSubSection("Bracket", ""),
        subSubSection("Bracket with text", "bracket body"),
      ],
      appendixTitle: "A",
      appendixBody: "B",
    };
    view = await renderScreen({
      path: "/page",
      builder: () => <LegalPage page={page} showIntro wideSections />,
    });
    // Null means no body element at all; an empty paragraph would give an empty string and fail.
    const bodies = [...document.querySelectorAll("[data-kind]")].map((e) => [
      e.getAttribute("data-kind"),
      e.querySelector(".legal-body")?.textContent ?? null,
    ]);
    expect(bodies).toEqual([
      ["partTitle", null],
      ["section", null],
      ["section", "article body"],
      ["subSection", null],
      ["subSection", "item body"],
      ["subSubSection", null],
      ["subSubSection", "bracket body"],
    ]);
    expect(screen.queryByText("hidden part body")).toBeNull();
  });
});
