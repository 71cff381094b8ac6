/*
 * Runs the camera page in browsers whose fake camera plays a prepared face video, then checks the
 * verdicts, the countdown and the photo that reaches the confirmation. browserFor() keeps one
 * browser per video for the whole run, while every test opens its own context in ctx, which is
 * closed after it. A script installed before the page loads records short-lived events, and the
 * tests read them back through recorded(). The remaining tests cover a confirmation without its
 * photo and a refused camera, which need no recorder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { faceVideos, writeFaceVideo } from "./fixtures/face_video.mjs";
import {
  analyticsEvents,
  appUrl,
  heldBack,
  launchBrowser,
  newPhoneContext,
  shot,
  watchErrors,
} from "./support";

/**
 * Derived from the fixture's own keys, so a misspelt video name is a type error.
 */
type Video = keyof typeof faceVideos;

let dir: string;
const browsers = new Map<Video, Browser>();
let ctx: BrowserContext | undefined;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), "oriska-camera-"));
});
afterAll(async () => {
  // The browsers close before the directory goes, since they play their video files from it.
  for (const b of browsers.values()) await b.close();
  rmSync(dir, { recursive: true, force: true });
});
afterEach(async () => {
  await ctx?.close();
  // Cleared so that a test failing before it opens a context does not make this hook close the
  // previous one again.
  ctx = undefined;
});

/** A browser whose fake front camera plays the given video. */
async function browserFor(video: Video): Promise<Browser> {
  let b = browsers.get(video);
  if (!b) {
    const file = writeFaceVideo(path.join(dir, `${video}.y4m`), faceVideos[video]);
    // The first flag answers the permission prompt, the second swaps the camera for a fake one and
    // the third names the file it plays. They are fixed at launch, which is why each video needs
    // its own browser.
    b = await launchBrowser([
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${file}`,
    ]);
    // Stored only once the launch has succeeded, so a failed launch is tried again by the next
    // test that wants this video.
    browsers.set(video, b);
  }
  return b;
}

/**
 * Opens the page with a recorder of every countdown digit, whether the confirmation appeared and
 * how many camera frames the page has read to judge them.
 */
async function openWithRecorder(browser: Browser, location: string): Promise<Page> {
  ctx = await newPhoneContext(browser);
  const page = await ctx.newPage();
  // Runs before the page's own scripts in each document, so the replaced VideoFrame is the one the
  // app finds. A full page load starts a new record; navigation inside the app keeps it.
  await page.addInitScript(() => {
    const seen = { digits: [] as string[], confirmation: false, frames: 0 };
    (globalThis as { __captureSeen?: typeof seen }).__captureSeen = seen;
    const RealVideoFrame = globalThis.VideoFrame;
    if (RealVideoFrame) {
      globalThis.VideoFrame = class extends RealVideoFrame {
        constructor(...args: ConstructorParameters<typeof VideoFrame>) {
          super(...args);
          // Counted after super(), so a frame that could not be constructed is left out, as are
          // frames made from anything other than a video element.
          if (args[0] instanceof HTMLVideoElement) seen.frames += 1;
        }
      } as typeof VideoFrame;
    }
    // Observes the document itself because the body does not exist yet when this script runs.
    // Following the changes also catches a digit that would come and go between two looks from the
    // test.
    new MutationObserver(() => {
      const digit = document.querySelector('[data-testid="camera-countdown"]')?.textContent;
      // Other changes to the page fire the observer while a digit stands, so repeats are dropped:
      // 3, 3, 2, 1 is kept as 3, 2, 1. A restarted countdown still shows, as 3, 2, 3, 2, 1.
      if (digit && seen.digits.at(-1) !== digit) seen.digits.push(digit);
      if (document.querySelector('[data-testid="photo-selection"]')) seen.confirmation = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(appUrl(location));
  return page;
}

/**
 * Answers a copy of the record as it is now; call it again to see later digits or frames.
 */
const recorded = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __captureSeen: { digits: string[]; confirmation: boolean; frames: number };
        }
      ).__captureSeen,
  );

/** Waits until status and indicators show the given verdict together, then answers their texts. */
async function waitForVerdict(page: Page, key: string, light: boolean, angle: boolean, position: boolean) {
  // Status and indicators are read in one synchronous pass, so the verdicts of two different
  // frames cannot be mixed. Returning null means looking again 50 ms later.
  const handle = await page.waitForFunction(
    ([key, light, angle, position]) => {
      const status = document.querySelector('[data-testid="camera-status"]');
      const check = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const checks = [check("check-light"), check("check-angle"), check("check-position")];
      const want = [light, angle, position].map(String);
      if (status?.getAttribute("data-key") !== key) return null;
      // A missing indicator gives undefined, which equals neither "true" nor "false", so it counts
      // as not matching yet.
      if (checks.some((c, i) => c?.getAttribute("data-checked") !== want[i])) return null;
      // The texts are taken in the same pass, because the next frame may already change them.
      return { status: status.textContent, checks: checks.map((c) => c?.textContent ?? "") };
    },
    [key, light, angle, position] as const,
    { timeout: 60_000, polling: 50 },
  );
  // The wait ends only on a truthy result, so the value cannot be null here.
  return (await handle.jsonValue())!;
}

describe("guided capture on a fake front camera", () => {
  test("a framed, level face in good light counts down 3, 2, 1 and lands on the confirmation", async () => {
    const page = await openWithRecorder(await browserFor("framed"), "/camera");
    const errors = watchErrors(page);
    const verdict = await waitForVerdict(page, "okay_filming", true, true, true);
    expect(verdict.status).toBe("Okay! Filming...");
    expect(verdict.checks).toEqual(["LightningGOOD", "Look straightGOOD", "Face positionGOOD"]);
    // The detector has started and judged frames by now; on its wasm backend it has no reason to
    // go looking for a GPU (WebGPU) that this browser does not offer, a search that logs a warning.
    // (The test's own context blocks the service worker, and says so.)
    const warnings = (await page.consoleMessages())
      .filter((m) => m.type() === "warning" && !m.text().startsWith("Service Worker registration blocked"))
      .map((m) => m.text());
    expect(warnings).toEqual([]);
    await shot(page, "camera_good");
    // Without a passport code the user cannot leave the first measurement.
    expect(await page.locator('[data-testid="camera-back"]').count()).toBe(0);

    await page.waitForSelector('[data-testid="photo-selection"]', { timeout: 20_000 });
    expect((await recorded(page)).digits).toEqual(["3", "2", "1"]);
    const url = new URL(page.url());
    expect(url.pathname).toBe("/photo_selection");
    // The camera was opened without a measurement kind, so none may appear in the address.
    expect([...url.searchParams.keys()]).toEqual(["imagePath"]);
    expect(url.searchParams.get("imagePath")).toMatch(/^photo_[0-9a-f]{32}\.jpg$/);
    const size = await page
      .locator('[data-testid="captured-photo"]')
      .evaluate(async (img: HTMLImageElement) => {
        // Until the image has been decoded its natural size may still read as 0.
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
    expect(size).toEqual([720, 1280]);
    await shot(page, "photo_selection");

    // The confirmation holds the system back; only its buttons leave it.
    await heldBack(page);
    expect(new URL(page.url()).pathname).toBe("/photo_selection");
    await page.getByRole("button", { name: "Start analysis" }).click();
    await page.waitForURL((u) => u.pathname === "/loading");
    // The analysis must receive the very photo that was confirmed, so the name is compared with
    // the one seen before the back attempt.
    expect(new URL(page.url()).searchParams.get("imagePath")).toBe(url.searchParams.get("imagePath"));
    expect(errors).toEqual([]);
  });

  // Each case breaks one condition. Without a face, angle and position fail together because there
  // is nothing to measure, while the light still passes.
  test.each([
    { video: "dark" as const, key: "adjust_lighting", light: false, angle: true, position: true },
    {
      video: "noFace" as const,
      key: "please_Align_face_center_guide",
      light: true,
      angle: false,
      position: false,
    },
    {
      video: "rolled" as const,
      key: "please_straighten_face_angle",
      light: true,
      angle: false,
      position: true,
    },
  ])("$video: shows $key and never captures", async ({ video, key, light, angle, position }) => {
    const page = await openWithRecorder(await browserFor(video), "/camera");
    await waitForVerdict(page, key, light, angle, position);
    await shot(page, `camera_${video}`);
    // Four good frames in a row would start the countdown: over more than twice as many frames
    // read since, however long a busy machine takes for them, nothing may start.
    const from = (await recorded(page)).frames;
    // Counts frames from the moment the verdict was seen: from a reading of 12, for example, it
    // waits for at least 21. Nine is more than twice the four good frames a countdown needs.
    await expect
      .poll(async () => (await recorded(page)).frames - from, { timeout: 30_000 })
      .toBeGreaterThanOrEqual(9);
    // The verdict must still stand at the end. The record then also rules out a countdown that
    // began and was broken off in between.
    await waitForVerdict(page, key, light, angle, position);
    const { digits, confirmation } = await recorded(page);
    expect({ digits, confirmation }).toEqual({ digits: [], confirmation: false });
  });

  test("a landscape webcam is cut to its portrait middle and still takes the photo", async () => {
    const page = await openWithRecorder(await browserFor("landscape"), "/camera");
    // No verdict is awaited first, so this longer limit has to cover the camera's start, the
    // judging and the countdown together.
    await page.waitForSelector('[data-testid="photo-selection"]', { timeout: 60_000 });
    expect((await recorded(page)).digits).toEqual(["3", "2", "1"]);
    const size = await page
      .locator('[data-testid="captured-photo"]')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      });
    // A 9:16 cut of a picture 720 high would be 405 wide; the expected width is 404, the even
    // number just below.
    expect(size).toEqual([404, 720]);
  });

  test("the measurement kind travels from the choice through the camera to the confirmation", async () => {
    const page = await openWithRecorder(await browserFor("framed"), "/measurement_selection");
    await shot(page, "measurement_selection");
    await page.getByRole("button", { name: "New Measurement" }).click();
    await page.getByTestId("start-measurement").click();
    await page.waitForURL((u) => u.pathname === "/camera");
    expect(new URL(page.url()).searchParams.get("measurementType")).toBe("NEW");
    await page.waitForSelector('[data-testid="photo-selection"]', { timeout: 60_000 });
    expect(new URL(page.url()).searchParams.get("measurementType")).toBe("NEW");
    await page.getByRole("button", { name: "Reshoots" }).click();
    await page.waitForURL((u) => u.pathname === "/camera");
    // Comparing the whole query shows that the measurement kind is kept and the discarded photo's
    // name is dropped.
    expect(new URL(page.url()).search).toBe("?measurementType=NEW");
  });
});

test("a confirmation whose photo is gone (a reload) says so and offers only the reshoot", async () => {
  // The picture does not matter here, so the browser with the framed face is reused. Opening the
  // address directly means that no photo was taken in this context.
  ctx = await newPhoneContext(await browserFor("framed"));
  const page = await ctx.newPage();
  await page.goto(appUrl("/photo_selection?imagePath=photo_gone.jpg&measurementType=REMEASUREMENT"));
  await page.getByRole("alert").waitFor();
  expect(await page.getByRole("button", { name: "Start analysis" }).isDisabled()).toBe(true);
  await page.getByRole("button", { name: "Reshoots" }).click();
  await page.waitForURL((u) => u.pathname === "/camera");
  // The kind comes from the address and not from the photo, so it survives even though the photo
  // is gone.
  expect(new URL(page.url()).search).toBe("?measurementType=REMEASUREMENT");
});

describe("camera refused", () => {
  test("a denied permission shows its message with retry and back, and logs granted false", async () => {
    ctx = await newPhoneContext(await browserFor("framed"));
    const page = await ctx.newPage();
    // The browser was launched to grant the camera without asking, so the refusal has to be made
    // in the page, before the app requests the camera. NotAllowedError is the standard name for a
    // denied permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    });
    await page.goto(appUrl("/camera"));
    const problem = page.getByTestId("camera-problem");
    await problem.waitFor();
    expect(await problem.textContent()).toBe("Camera permission is required to take pictures.");
    await shot(page, "camera_denied");
    const permissionEvents = async () =>
      (await analyticsEvents(page)).filter((e) => e.name === "permission_dialog_response");
    expect(await permissionEvents()).toEqual([
      { name: "permission_dialog_response", parameters: { permission: "camera", granted: "false" } },
    ]);

    await page.getByRole("button", { name: "Retry" }).click();
    // Waiting for the second event proves that Retry really asked again; the message alone could
    // still be the one from the first refusal.
    await expect.poll(async () => (await permissionEvents()).length).toBe(2);
    await problem.waitFor();

    await page.getByRole("button", { name: "Back" }).click();
    // Only leaving the camera is required; where Back leads is left open.
    await page.waitForURL((u) => u.pathname !== "/camera");
  });
});
