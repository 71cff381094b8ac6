/*
 * Takes preview frames one at a time, runs face detection and a brightness check on each, and
 * hands the combined verdict to the screen. A frame passes the gate first, then is read, converted
 * to NV21, searched for faces and measured for light, and the best face is mapped to screen
 * coordinates and compared with the guide. The state is published before the outcome is reported.
 * The gate stays closed from admission until the analysis ends, whether it succeeds or fails.
 */
import type { CameraDescription, CameraFrame } from "../../platform/camera/camera_image.ts";
import { debugLog } from "../../platform/debug_log.ts";
import type { FaceDetector } from "../../platform/face_detector/face_detector.ts";
import {
  calculateBrightness,
  cameraLogTag,
  FrameGate,
  isAngleAcceptable,
  isBrightnessAcceptable,
  isRectWithinGuide,
  logMapping,
  mapFaceRectToPreview,
  pickBestFace,
  type Rect,
  rotationIntToImageRotation,
  type Size,
  yuv420ToNv21,
} from "./face_checks.ts";
import { FaceState } from "./face_status_provider.ts";

/**
 * The noFace kind also covers a detected face that could not be judged because no guide rectangle
 * was there yet.
 */
export type FrameOutcome = { kind: "noFace" } | { kind: "face"; allGood: boolean };

/** Milliseconds spent in each step of one analysed frame. */
export interface FrameTimings {
  readback: number;
  conversion: number;
  detection: number;
  brightness: number;
  /**
   * Runs from the end of the brightness check to the published state, so it includes the
   * brightness log line and whatever publish() does.
   */
  mapping: number;
  /**
   * Equals the sum of the five steps, since each ends at the mark where the next begins; onOutcome
   * is not counted.
   */
  total: number;
}

/**
 * Camera, layout and screen size are functions so that the analyzer gets the value current at the
 * moment it asks.
 */
export interface FrameAnalyzerDeps {
  detector: FaceDetector;
  camera(): CameraDescription | null;
  /** What the screen's last layout pass stored; both stay null until the first one. */
  layout(): { guideRect: Rect | null; containerSize: Size | null };
  screenSize(): Size;
  publish(state: FaceState): void;
  /**
   * Called after publish(), and skipped when the analysis throws. The admittedAt value comes from
   * the now() clock, not from performance.now().
   */
  onOutcome(outcome: FrameOutcome, admittedAt: number): void;
  onTimings?(timings: FrameTimings): void;
  now?(): number;
}

/** Admits preview frames through the gate and judges each admitted one. */
export class FrameAnalyzer {
  readonly gate = new FrameGate();
  /** The analysis in flight, if any; tests and the benchmark wait on it. */
  current: Promise<void> | null = null;

  constructor(private readonly deps: FrameAnalyzerDeps) {}

  /**
   * An arrow property keeps its this when handed over as a bare callback.
   */
  readonly onCameraImage = (frame: CameraFrame): void => {
    const now = (this.deps.now ?? Date.now)();
    // Leaving here keeps a dropped frame cheap, as its planes are never read.
    if (!this.gate.admit(now)) return;
    const imageSize = { width: frame.width, height: frame.height };
    const rotation = rotationIntToImageRotation(this.deps.camera()?.sensorOrientation ?? 0);
    const screenSize = this.deps.screenSize();
    this.current = this.analyse(frame, now, imageSize, rotation, screenSize);
  };

  private async analyse(
    frame: CameraFrame,
    admittedAt: number,
    imageSize: Size,
    rotation: ReturnType<typeof rotationIntToImageRotation>,
    screenSize: Size,
  ): Promise<void> {
    const { deps } = this;
    try {
      const t0 = performance.now();
      const image = await frame.read();
      const t1 = performance.now();
      const nv21 = yuv420ToNv21(image);
      const t2 = performance.now();
      const faces = await deps.detector.processImage({
        bytes: nv21,
        width: image.width,
        height: image.height,
        rotation,
        format: "nv21",
        bytesPerRow: image.width,
      });
      const t3 = performance.now();
      // Measured even when no face was found, because the noFace state carries the brightness flag
      // too.
      const brightness = calculateBrightness(image);
      const isBrightnessOk = isBrightnessAcceptable(brightness);
      const t4 = performance.now();
      debugLog(cameraLogTag, `💡 [Brightness] value: ${brightness.toFixed(1)}, ok: ${isBrightnessOk}`);

      // Asked for after detection, so a layout pass that happened meanwhile counts.
      const { guideRect, containerSize } = deps.layout();
      const best = pickBestFace(faces);
      let outcome: FrameOutcome;
      if (!best || !guideRect) {
        deps.publish(new FaceState(false, false, isBrightnessOk));
        outcome = { kind: "noFace" };
      } else {
        const container = containerSize ?? screenSize;
        const mapped = mapFaceRectToPreview(
          best.boundingBox,
          imageSize,
          rotation,
          deps.camera()?.lensDirection ?? "front",
          container,
        );
        logMapping(mapped, guideRect, container);
        const state = new FaceState(
          isRectWithinGuide(mapped, guideRect),
          isAngleAcceptable(best),
          isBrightnessOk,
        );
        deps.publish(state);
        outcome = { kind: "face", allGood: state.allGood };
      }
      const t5 = performance.now();
      deps.onTimings?.({
        readback: t1 - t0,
        conversion: t2 - t1,
        detection: t3 - t2,
        brightness: t4 - t3,
        mapping: t5 - t4,
        total: t5 - t0,
      });
      deps.onOutcome(outcome, admittedAt);
    } catch (error) {
      // Nothing is published on failure before publish(), so the screen keeps its previous state.
      debugLog(cameraLogTag, `Error processing image: ${error}`);
    } finally {
      // Without this release a single failed frame would leave the gate busy and stop the analysis
      // for good.
      this.gate.release();
    }
  }
}
