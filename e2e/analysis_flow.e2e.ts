// The main road end to end: sign in, the fake front camera's face is captured, confirmed,
// uploaded once, and the analysis is shown; then a re-measurement with its comparison, and the
// upload's retry rule against the local AI server's fault switch.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { BackendControl } from "./backend_control";
import { faceVideos, writeFaceVideo } from "./fixtures/face_video.mjs";
import { signedInUid, signIn, waitForPath } from "./sign_in";
import {
  analyticsEvents,
  appUrl,
  holdRequests,
  launchBrowser,
  navigate,
  newPhoneContext,
  pathOf,
  recordPaths,
  shot,
} from "./support";

const control = new BackendControl();
let dir: string;
let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let paths: string[];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), "oriska-analysis-"));
  const video = writeFaceVideo(path.join(dir, "framed.y4m"), faceVideos.framed);
  browser = await launchBrowser([
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
  ]);
});
afterAll(async () => {
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await control.reset();
  ctx = await newPhoneContext(browser);
  page = await ctx.newPage();
  paths = recordPaths(page);
  return async () => {
    await ctx.close();
  };
});

/**
 * Waits for the auto-capture, then starts the analysis from the confirmation, which leads to the
 * progress page. That page may pass in an instant (a quick analysis replaces it at once), so its
 * visit is looked for in the record of the page's paths, not on the address.
 */
async function captureAndConfirm(): Promise<void> {
  await page.getByTestId("photo-selection").waitFor({ timeout: 60_000 });
  const from = paths.length;
  await page.getByRole("button", { name: "Start analysis" }).click();
  await expect.poll(() => paths.slice(from)).toContain("/loading");
}

/** Signs a new account in, completes its profile and leaves the introduction for the camera. */
async function signInToCamera(): Promise<void> {
  await signIn(page);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
  await waitForPath(page, "/camera");
}

/**
 * Reads the request log afresh on each call. Attempts answered with a fault count as well: three
 * 503 replies and one success give 4.
 */
const uploads = async () => (await control.requests()).filter((r) => r.operation === "skinPassport");

describe("photo to analysis", () => {
  test("a first measurement is uploaded once at the 25 s pace and shows its analysis; a restart lands on home", async () => {
    await signInToCamera();
    // The analysis is held back while the bar is watched, for as long as that takes.
    const releaseUpload = await holdRequests(page, "/api/v1/skin/passport");
    await captureAndConfirm();
    await page.getByTestId("loading-percent").waitFor();
    // Timed by the page's own clock, so that a test runner slow to look again does not count.
    const percentPerSecond = await page.evaluate(async () => {
      const percent = () =>
        Number(document.querySelector("[data-testid='loading-percent']")?.textContent?.replace("%", ""));
      const first = percent();
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return ((percent() - first) * 1000) / (performance.now() - start);
    });
    // 4 % a second on the 25 s pace, with slack for a busy machine.
    expect(percentPerSecond).toBeGreaterThanOrEqual(2.5);
    expect(percentPerSecond).toBeLessThanOrEqual(5.5);
    await releaseUpload();

    await waitForPath(page, "/analysis", 30_000);
    const code = (await page.getByTestId("passport-code").textContent()) ?? "";
    expect(code).toMatch(/^\d{6}$/);
    const chars = await page.getByTestId("passport-char").allTextContents();
    expect(chars).toEqual([...code]);
    await expect.poll(async () => (await uploads()).length).toBe(1);
    expect(await page.getByTestId("skin-comparison-report").count()).toBe(0);
    const events = (await analyticsEvents(page)).map((e) => e.name);
    expect(events).toContain("skin_scan_completed");

    // The service server's account carries the analysis, so a fresh start goes straight home.
    await page.goto(appUrl("/"));
    await waitForPath(page, "/home", 30_000);
  });

  test("a re-measurement shows the comparison computed from the server's grades", async () => {
    await signInToCamera();
    // Gives the account an earlier analysis and a plan without walking the camera road. The uid is
    // read from the signed-in page, so sign-in comes first; the full load that follows makes the
    // app start again with this data and land on home.
    await control.measure(await signedInUid(page), { seed: 7, choosePlan: "ONEMONTH" });
    await page.goto(appUrl("/"));
    await waitForPath(page, "/home", 30_000);
    await page.getByTestId("camera-button").click();
    await waitForPath(page, "/measurement_selection");
    await page.getByRole("button", { name: "Re-measurement" }).click();
    await page.getByTestId("start-measurement").click();
    await waitForPath(page, "/camera");
    await captureAndConfirm();
    await waitForPath(page, "/analysis", 60_000);

    const report = page.getByTestId("skin-comparison-report");
    await report.waitFor();
    await shot(page, "remeasurement");
    // The statuses come back in document order, so the report's rows have to stand in the same
    // order as the features list below.
    const rows = await report
      .getByTestId("comparison-row")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.status));
    expect(rows.length).toBe(6);
    const [oldCode, newCode] = await report.locator(".scr-code").allTextContents();
    const features = ["skin_type", "acne", "wrinkle", "pigmentation", "pore", "sensitivity"];
    // A lower grade is better, and the skin type is a kind rather than a grade, so it never counts
    // as better or worse. From 143322 to 233332, the skin type stays maintained despite 1 → 2,
    // acne 4 → 3 is improved, pore 2 → 3 is caution, and the rest are maintained.
    const expected = features.map((f, i) => {
      const was = Number(oldCode![i]);
      const now = Number(newCode![i]);
      if (was === now || f === "skin_type") return "maintained";
      return now < was ? "improved" : "caution";
    });
    expect(rows).toEqual(expected);

    // Labels such as "Slightly Sensitive" must still read whole on the narrowest common phone.
    for (const width of [390, 360]) {
      await page.setViewportSize({ width, height: 844 });
      await report.scrollIntoViewIfNeeded();
      if (process.env.E2E_SCREENSHOTS)
        await report.screenshot({ path: path.join(process.env.E2E_SCREENSHOTS, `comparison_${width}.png`) });
      // Lists the cells whose text does not fit, so an empty list means that all can be read. A
      // cell is listed when its content is wider than itself or its box leaves its grid column.
      // One pixel is allowed for rounding: with a column ending at 200, a right edge at 201 passes
      // and 202 does not.
      const cut = await report.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>(".scr-grid > *, .scr-grid > * > *")]
          .filter((cell) => cell.textContent !== "")
          .filter((cell) => {
            const box = cell.getBoundingClientRect();
            // For a direct child of the grid, closest returns the cell itself, so only the
            // scrollWidth test can list it. The column edges matter for the elements nested
            // inside.
            const column = (cell.closest(".scr-grid > *") as HTMLElement).getBoundingClientRect();
            return (
              cell.scrollWidth > cell.clientWidth + 1 ||
              box.left < column.left - 1 ||
              box.right > column.right + 1
            );
          })
          .map((cell) => `${cell.className}: ${cell.textContent}`),
      );
      expect(cut, `at ${width} px`).toEqual([]);
    }
  });
});

describe("upload failures", () => {
  test("server failures are retried; past the limit the error shows once, and Retry sends the photo again", async () => {
    await signInToCamera();
    await control.setFault("skinPassport", { status: 503, times: 3 });
    await captureAndConfirm();
    await waitForPath(page, "/analysis", 30_000);
    // Three refused attempts and the fourth, which succeeds.
    expect((await uploads()).length).toBe(4);

    await navigate(page, "go", "/camera");
    // Starts the count again from zero for the second photo; the totals of 11 and 12 below depend
    // on it.
    await control.clearRequests();
    // Covers the first attempt and all ten retries, so no attempt gets through before the limit is
    // reached.
    await control.setFault("skinPassport", { status: 503, times: 11 });
    await captureAndConfirm();
    // Ten retries wait 200 + 400 + 800 + 1,600 + 3,200 + 5 × 6,400 ms, about 38 s.
    const error = page.getByTestId("loading-error");
    await error.waitFor({ timeout: 70_000 });
    expect(await error.textContent()).toMatch(/^Error: /);
    expect((await uploads()).length).toBe(11);
    const failures = (await analyticsEvents(page)).filter((e) => e.name === "skin_scan_failed");
    // The failure is reported once for the whole upload, not once for each of the eleven attempts.
    expect(failures.length).toBe(1);

    // Has to come before Retry, so that the next attempt meets a working server.
    await control.clearFaults();
    await page.getByRole("button", { name: "Retry" }).click();
    await waitForPath(page, "/analysis", 30_000);
    // The log was not cleared in between: the 11 failed attempts plus the one that Retry sent.
    expect((await uploads()).length).toBe(12);
  });

  test("a reply without its passport code is an error at once and is not sent again", async () => {
    await signInToCamera();
    await control.setFault("skinPassport", { body: "wrong-type", field: "passport" });
    await captureAndConfirm();
    await page.getByTestId("loading-error").waitFor({ timeout: 15_000 });
    // Long enough to expose a wrong retry: by the pace above, the first two would follow after 200
    // ms and another 400 ms.
    await page.waitForTimeout(1000);
    expect((await uploads()).length).toBe(1);
  });
});

describe("analysis to a confirmed care plan", () => {
  /** Counts how often the creating dialog has come onto the screen. */
  async function countDialogs(): Promise<void> {
    // An observer is used because a dialog could come and go between two polls. Its counters live
    // on the page's global object, so a full page load loses them; it has to be installed after
    // the last load and before the first dialog.
    await page.evaluate(() => {
      const w = globalThis as { __dialogs?: number; __dialogShown?: boolean };
      w.__dialogs = 0;
      w.__dialogShown = false;
      new MutationObserver(() => {
        const shown = document.querySelector('[data-testid="creating-care-plan-dialog"]') !== null;
        // Counts only the change from absent to present, so other changes in the document while
        // the dialog stays open add nothing.
        if (shown && !w.__dialogShown) w.__dialogs = (w.__dialogs ?? 0) + 1;
        w.__dialogShown = shown;
      }).observe(document, { subtree: true, childList: true });
    });
  }
  const dialogs = () => page.evaluate(() => (globalThis as { __dialogs?: number }).__dialogs ?? 0);

  /** Opens a tile's page, checks it shows content, and comes back. */
  async function visit(tile: string, pageId: string, content: string) {
    // Expects the plan's module tiles on screen and leaves them there, so visits can follow one
    // another. The content is matched as a part of the text, ignoring case.
    await page.getByTestId(tile).click();
    const detail = page.getByTestId(pageId);
    await detail.waitFor();
    await detail.getByText(content, { exact: false }).first().waitFor();
    await detail.getByRole("button", { name: "Back" }).first().click();
    await page.getByTestId("care-modules").waitFor();
    expect(pathOf(page)).toBe("/analysis");
  }

  test("next step, plan type, three months, every page, confirmation, daily plan; after a restart the plan is in progress", async () => {
    await signInToCamera();
    await captureAndConfirm();
    await waitForPath(page, "/analysis", 30_000);
    await countDialogs();
    // Hold the plan back, so that the dialog is drawn while the plan is being made.
    await control.setFault("skinCarePlan", { delayMs: 800 });

    await page.getByTestId("next-step").click();
    await page.getByRole("heading", { name: "Select Care Plan" }).waitFor();
    await page.getByTestId("concept-card").first().click();
    // The dialog is counted as it comes, however briefly it stays.
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("creating-care-plan-dialog").count()).toBe(0);
    expect(await dialogs()).toBe(1);

    await page.getByRole("tab", { name: "3 Months Plan" }).click();
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    await expect.poll(dialogs).toBe(2);
    await expect.poll(() => page.getByTestId("creating-care-plan-dialog").count()).toBe(0);
    await control.clearFaults();

    await visit("module-priority", "key-summary", "Month 3");
    await visit("module-products", "cosmetics", "3 months Budget Summary");
    await visit("module-morning", "routine", "Month 1 Plan");
    await visit("module-evening", "routine", "Evening Routine");
    await visit("module-lifestyle", "lifestyle-habits", "Top 10 Key Hygiene Habits");
    await visit("module-homecare", "homecare-tips", "Home care");

    await page.getByTestId("care-plan-confirm").click();
    await page.getByRole("button", { name: "Confirm" }).click();
    await waitForPath(page, "/daily_plan", 20_000);
    await page.getByTestId("day-card").first().waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("day-card").count()).toBe(90);
    expect(await page.getByTestId("todo").count()).toBeGreaterThan(0);

    await page.goto(appUrl("/"));
    await waitForPath(page, "/home", 30_000);
    await navigate(page, "push", "/care_plan");
    await page.getByTestId("care-modules").waitFor({ timeout: 20_000 });
    expect(await page.getByTestId("plan-in-progress").textContent()).toBe("3-Month Plan in Progress");
    expect(await page.getByTestId("duration-tabs").count()).toBe(0);
    await page.getByRole("button", { name: "Start Day 1 Routine" }).click();
    await waitForPath(page, "/daily_plan");
  });
});
