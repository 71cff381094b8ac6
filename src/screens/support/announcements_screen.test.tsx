/*
 * Renders the announcements page above a `/home` page and checks its texts, its inert rows and its
 * back button. `openAnnouncements` fills `view` and `router`, which the tests and the teardown
 * then rely on, so each test calls it first.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { AppRouter } from "../../navigation/router";
import { AnnouncementsScreen } from "./announcements_screen";

let view: RenderedScreen;
let router: AppRouter;

/**
 * The page below gives the back button somewhere to return to; the language decides which
 * catalogue the title is taken from.
 */
async function openAnnouncements(language: string) {
  view = await renderScreen({
    path: "/announcements",
    builder: () => <AnnouncementsScreen />,
    below: "/home",
    language,
  });
  router = view.router;
}

/**
 * Reads the rows in page order as plain objects. A row without a badge yields undefined, which is
 * not `NEW`, so `isNew` becomes false; a missing title or date shows up as undefined in the
 * comparison.
 */
const rows = () =>
  screen.getAllByTestId("announcement-item").map((row) => ({
    title: row.querySelector(".announcement-title")?.textContent,
    isNew: row.querySelector(".announcement-new")?.textContent === "NEW",
    date: row.querySelector(".announcement-date")?.textContent,
  }));

afterEach(() => view.unmount());

describe("announcements", () => {
  test.each([
    ["en", "Announcements"],
    ["vi", "Thông báo"],
  ])("in %s only the title follows the language; the rows stay as written", async (language, title) => {
    await openAnnouncements(language);
    // Takes the last level-1 heading, so one that stands earlier in the document does not disturb
    // the check.
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)!.textContent).toBe(title);
    expect(rows()).toEqual([
      { title: "Oriska에 오신 것을 환영합니다!", isNew: true, date: "2026-01-29" },
      { title: "시스템 점검 안내", isNew: false, date: "2026-01-29" },
      { title: "개인정보처리방침 업데이트", isNew: false, date: "2026-01-29" },
    ]);
  });

  test("a row opens nothing; the back button closes the page", async () => {
    await openAnnouncements("en");
    await act(async () => {
      // Clicks every row and then lets the router settle; a navigation started by any of them
      // would have changed the location by the time it is compared.
      for (const row of screen.getAllByTestId("announcement-item")) fireEvent.click(row);
      await router.settled();
    });
    expect(router.location).toBe("/announcements");
    await act(async () => {
      screen.getByRole("button", { name: "Back" }).click();
      await router.settled();
    });
    expect(router.location).toBe("/home");
  });
});
