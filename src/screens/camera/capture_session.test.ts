/*
 * Drives CaptureSession without a browser camera or a real face model: the camera, detector, photo
 * store and clock are passed in as fakes. Frames are pushed by hand and each analysis is awaited,
 * after which faked intervals run the countdown. The tests follow the session from opening through
 * capture, and through refusal, a failed shot, a hidden page, a detector that cannot load, and
 * tear-down. Most of them check both the phase the screen would show and whether the camera was
 * released or streaming.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CameraFrame, CameraImage } from "../../platform/camera/camera_image.ts";
import { CameraAccessError, type CameraController } from "../../platform/camera/web_camera.ts";
import type { DetectedFace, FaceDetector } from "../../platform/face_detector/face_detector.ts";
import { MemoryPhotoStore } from "../../platform/photo_store/photo_store.ts";
import { CaptureSession } from "./capture_session.ts";
import { guideRectFor } from "./face_checks.ts";

const w = 720;
const h = 1280;
/**
 * One full-size plane of 921,600 bytes and two of half width and half height, 230,400 bytes each.
 * Every plane holds a single value, so the brightness does not depend on which region is sampled.
 */
const image: CameraImage = {
  width: w,
  height: h,
  planes: [
    { bytes: new Uint8Array(w * h).fill(120), bytesPerRow: w },
    { bytes: new Uint8Array((w * h) / 4).fill(128), bytesPerRow: w / 2 },
    { bytes: new Uint8Array((w * h) / 4).fill(128), bytesPerRow: w / 2 },
  ],
};
const frame: CameraFrame = { width: w, height: h, read: () => Promise.resolve(image) };
// Fills the guide of a 390×844 screen (see the frame analysis tests).
const framedFace: DetectedFace = { boundingBox: { left: 130, top: 220, right: 590, bottom: 680 } };

/**
 * The stored listener doubles as the streaming state: starting sets it, stopping or disposing
 * clears it.
 */
function fakeController(takePicture: () => Promise<Blob>) {
  let listener: ((f: CameraFrame) => void) | null = null;
  const c = {
    description: { name: "front", lensDirection: "front" as const, sensorOrientation: 0 },
    video: document.createElement("video"),
    previewSize: { width: w, height: h },
    isInitialized: true,
    // A getter, so the session's own checks before starting or stopping a stream follow the calls
    // made so far.
    get isStreamingImages() {
      return listener !== null;
    },
    startImageStream: vi.fn((l: (f: CameraFrame) => void) => {
      listener = l;
    }),
    stopImageStream: vi.fn(() => {
      listener = null;
    }),
    takePicture: vi.fn(takePicture),
    dispose: vi.fn(() => {
      // The session tests this flag before it streams, captures or handles a hidden page, so a
      // disposed fake has to report false.
      c.isInitialized = false;
      listener = null;
    }),
    // Does nothing once the stream is stopped, as no listener is left.
    deliver: () => listener?.(frame),
  };
  return c;
}

function setup(open: () => Promise<CameraController>) {
  // A clock of its own, moved only by frameTick; four ticks take it from 10,000 to 10,880.
  let now = 10_000;
  const logged: boolean[] = [];
  const captured: string[] = [];
  const photos = new MemoryPhotoStore();
  const detector: FaceDetector = {
    ready: () => Promise.resolve(),
    processImage: () => Promise.resolve([framedFace]),
    close: vi.fn(),
  };
  const session = new CaptureSession({
    onChange: () => {},
    onCaptured: (id) => captured.push(id),
    logPermission: (g) => logged.push(g),
    open,
    makeDetector: () => detector,
    photos,
    now: () => now,
  });
  // Stands in for the screen, which writes these two fields after each render. At 390 wide, the
  // 720×1280 ratio makes the preview box about 693 high.
  session.screenSize = { width: 390, height: 844 };
  session.layout = {
    guideRect: guideRectFor({ width: 390, height: 390 / (w / h) }),
    containerSize: { width: 390, height: 844 },
  };
  /** Delivers one frame 220 ms after the last and waits for its analysis. */
  const frameTick = async (c: ReturnType<typeof fakeController>) => {
    // The clock moves before the delivery, so the frame is analysed at the new time.
    now += 220;
    c.deliver();
    // Analysis is asynchronous; without this wait the outcome might not have reached the trigger
    // when the test goes on.
    await session.analyzer.current;
  };
  return { session, logged, captured, photos, detector, frameTick };
}

describe("capture session", () => {
  // Only the interval functions are faked, which lets a test step the countdown while the other
  // timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  afterEach(() => vi.useRealTimers());

  // Only a refusal is logged as not granted; a camera that fails to open for another reason still
  // counts as permitted.
  it.each([
    { kind: "denied" as const, granted: false },
    { kind: "unavailable" as const, granted: true },
  ])(
    "a $kind camera shows its state, logs granted $granted, and Retry asks again",
    async ({ kind, granted }) => {
      const open = vi.fn(() => Promise.reject(new CameraAccessError(kind, new Error("no"))));
      const { session, logged } = setup(open);
      await session.initializeCamera();
      expect(session.phase).toBe(kind);
      expect(logged).toEqual([granted]);
      // The first attempt has settled, so this call opens afresh. A call made during an attempt
      // would share its promise and leave the count at one.
      await session.initializeCamera();
      expect(open).toHaveBeenCalledTimes(2);
      expect(logged).toEqual([granted, granted]);
    },
  );

  it("four good frames, the countdown, then the photo is stored and handed on", async () => {
    const c = fakeController(() => Promise.resolve(new Blob(["jpeg"], { type: "image/jpeg" })));
    const { session, logged, captured, photos, frameTick } = setup(() => Promise.resolve(c));
    await session.initializeCamera();
    expect(session.phase).toBe("ready");
    expect(logged).toEqual([true]);
    for (let i = 0; i < 4; i++) await frameTick(c);
    expect(session.countdown.value).toBe(3);
    // Long enough for the countdown to run out. The async form also lets promises settle, which
    // the capture needs in order to take and store the photo.
    await vi.advanceTimersByTimeAsync(2400);
    expect(c.stopImageStream).toHaveBeenCalled();
    expect(captured).toHaveLength(1);
    expect(photos.get(captured[0]!).type).toBe("image/jpeg");
    // The gate stays closed after a success, so no second photo can start while the screen moves
    // on.
    expect(session.isCapturing).toBe(true);
  });

  it("a failed capture restarts the stream and lets frames in again", async () => {
    const c = fakeController(() => Promise.reject(new Error("shutter jammed")));
    const { session, captured, frameTick } = setup(() => Promise.resolve(c));
    await session.initializeCamera();
    for (let i = 0; i < 4; i++) await frameTick(c);
    await vi.advanceTimersByTimeAsync(2400);
    expect(captured).toEqual([]);
    expect(session.isCapturing).toBe(false);
    // One start comes from opening the camera, the other from the failed capture, which reopens
    // the gate before it restarts the stream.
    expect(c.startImageStream).toHaveBeenCalledTimes(2);
    expect(c.isStreamingImages).toBe(true);
  });

  it("a hidden page releases the camera and a visible one opens it again", async () => {
    const first = fakeController(() => Promise.resolve(new Blob()));
    const second = fakeController(() => Promise.resolve(new Blob()));
    const open = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const { session, logged } = setup(open);
    await session.initializeCamera();
    session.onVisibilityChange(true);
    expect(first.dispose).toHaveBeenCalled();
    expect(session.phase).toBe("opening");
    session.onVisibilityChange(false);
    // Showing the page has already begun the second opening. This call joins that pending promise,
    // so the test can await it without a third opening; the two log entries confirm it.
    await session.initializeCamera();
    expect(session.controller).toBe(second);
    expect(second.isStreamingImages).toBe(true);
    expect(logged).toEqual([true, true]);
  });

  it("a detector that cannot load releases the camera, shows the failure, and Retry loads a new one", async () => {
    const c = fakeController(() => Promise.resolve(new Blob()));
    const failing: FaceDetector = {
      ready: () => Promise.reject(new Error("models missing")),
      processImage: () => Promise.reject(new Error("models missing")),
      close: vi.fn(),
    };
    const working: FaceDetector = {
      ready: () => Promise.resolve(),
      processImage: () => Promise.resolve([]),
      close: vi.fn(),
    };
    const makeDetector = vi.fn().mockReturnValueOnce(failing).mockReturnValueOnce(working);
    // Kept in a variable that open reads on each call, because the first controller is disposed by
    // the failure and Retry needs a fresh one.
    let camera = c;
    const session = new CaptureSession({
      onChange: () => {},
      onCaptured: () => {},
      logPermission: () => {},
      open: () => Promise.resolve(camera),
      makeDetector,
    });
    await session.initializeCamera();
    // The detector's rejection travels on its own promise, apart from the opening of the camera.
    // Whichever finishes first, the camera is disposed and the phase ends as unavailable.
    await vi.waitFor(() => expect(session.phase).toBe("unavailable"));
    expect(c.dispose).toHaveBeenCalled();
    expect(session.controller).toBeNull();
    camera = fakeController(() => Promise.resolve(new Blob()));
    await session.initializeCamera();
    expect(makeDetector).toHaveBeenCalledTimes(2);
    // The failed detector is closed on Retry, just before its replacement is made.
    expect(failing.close).toHaveBeenCalled();
    expect(session.phase).toBe("ready");
  });

  it("tear-down releases camera, detector and countdown", async () => {
    const c = fakeController(() => Promise.resolve(new Blob()));
    const { session, detector, frameTick, captured } = setup(() => Promise.resolve(c));
    await session.initializeCamera();
    for (let i = 0; i < 4; i++) await frameTick(c);
    // Four good frames have set the countdown going, so tear-down happens with a photo pending.
    session.dispose();
    // Longer than the 2,400 ms that lead to a photo in the capture test, so an interval that
    // survived would show up in captured.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.dispose).toHaveBeenCalled();
    expect(detector.close).toHaveBeenCalled();
    expect(captured).toEqual([]);
  });
});
