// Everything the capture screen owns besides its view: the camera, the detector, the frame
// analysis, the automatic capture and the page lifecycle. The screen renders from it and tells
// it the layout; it tells the screen when to redraw and where to go.
import {
  CameraAccessError,
  type CameraAccessFailure,
  type CameraController,
  openCamera,
} from "../../platform/camera/web_camera.ts";
import { debugLog } from "../../platform/debug_log.ts";
import { captureDetectorOptions, type FaceDetector } from "../../platform/face_detector/face_detector.ts";
import { HumanFaceDetector } from "../../platform/face_detector/human_face_detector.ts";
import { type PhotoStore, photoStore } from "../../platform/photo_store/photo_store.ts";
import { CaptureTrigger, Countdown } from "./capture_trigger.ts";
import { cameraLogTag, type Rect, type Size } from "./face_checks.ts";
import { faceStatusProvider } from "./face_status_provider.ts";
import { FrameAnalyzer } from "./frame_analyzer.ts";

export type CameraPhase = "opening" | "ready" | CameraAccessFailure;

export interface CaptureSessionDeps {
  onChange(): void;
  /** The photo is stored under `photoId`; the screen moves on to the confirmation. */
  onCaptured(photoId: string): void;
  logPermission(granted: boolean): void;
  open?: () => Promise<CameraController>;
  /** Makes the screen's detector; called again when Retry follows a detector that failed to load. */
  makeDetector?: () => FaceDetector;
  photos?: PhotoStore;
  now?: () => number;
}

export class CaptureSession {
  phase: CameraPhase = "opening";
  controller: CameraController | null = null;
  /** Written by the screen's layout on every pass. */
  layout: { guideRect: Rect | null; containerSize: Size | null } = { guideRect: null, containerSize: null };
  screenSize: Size = { width: 0, height: 0 };

  readonly countdown: Countdown;
  private readonly trigger: CaptureTrigger;
  readonly analyzer: FrameAnalyzer;
  private detector: FaceDetector;
  private detectorFailed = false;
  private disposed = false;
  /** The camera was released because the page was hidden, and opens again when it shows. */
  private releasedForHiding = false;
  private opening: Promise<void> | null = null;

  constructor(private readonly deps: CaptureSessionDeps) {
    this.detector = this.newDetector();
    this.countdown = new Countdown(
      () => this.changed(),
      () => void this.capture(),
    );
    this.analyzer = new FrameAnalyzer({
      detector: {
        ready: () => this.detector.ready(),
        processImage: (image) => this.detector.processImage(image),
        close: () => this.detector.close(),
      },
      camera: () => this.controller?.description ?? null,
      layout: () => this.layout,
      screenSize: () => this.screenSize,
      publish: (state) => faceStatusProvider.getState().set(state),
      onOutcome: (outcome, t) => this.trigger.onFrame(outcome, t),
      now: deps.now,
    });
    this.trigger = new CaptureTrigger({
      isRunning: () => this.countdown.isRunning(),
      start: () => {
        if (!this.analyzer.gate.isCapturing) this.countdown.start();
      },
      cancel: () => this.countdown.cancel(),
      isCapturing: () => this.analyzer.gate.isCapturing,
    });
  }

  private newDetector(): FaceDetector {
    const detector = (this.deps.makeDetector ?? (() => new HumanFaceDetector(captureDetectorOptions)))();
    // Without its models the screen could only show stale advice forever; say so and offer Retry.
    detector.ready().catch((error) => {
      debugLog(cameraLogTag, `face detector could not be loaded: ${error}`);
      if (this.disposed || detector !== this.detector) return;
      this.detectorFailed = true;
      this.releaseCamera();
      this.phase = "unavailable";
      this.changed();
    });
    return detector;
  }

  private releaseCamera() {
    const c = this.controller;
    if (!c) return;
    if (c.isStreamingImages) c.stopImageStream();
    c.dispose();
    this.controller = null;
    this.countdown.cancel();
  }

  get isCapturing(): boolean {
    return this.analyzer.gate.isCapturing;
  }

  /** Asks for the camera (again, after a refusal or a failure) and starts the frame stream. */
  initializeCamera(): Promise<void> {
    this.opening ??= this.open().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async open(): Promise<void> {
    this.phase = "opening";
    this.changed();
    if (this.detectorFailed) {
      this.detectorFailed = false;
      this.detector.close();
      this.detector = this.newDetector();
    }
    let controller: CameraController;
    try {
      controller = await (this.deps.open ?? openCamera)();
      this.deps.logPermission(true);
    } catch (error) {
      const kind = error instanceof CameraAccessError ? error.kind : "unavailable";
      // Only a refusal is a "no" to the permission; a camera that fails to open was allowed.
      this.deps.logPermission(kind !== "denied");
      debugLog(cameraLogTag, `camera could not be opened (${kind}): ${error}`);
      if (this.disposed) return;
      this.phase = kind;
      this.changed();
      return;
    }
    if (this.detectorFailed) {
      // The detector failed while the camera opened; its failure is what the screen shows.
      controller.dispose();
      return;
    }
    if (this.disposed || document.hidden) {
      controller.dispose();
      if (!this.disposed) this.releasedForHiding = true;
      return;
    }
    this.controller = controller;
    this.startImageStream();
    this.phase = "ready";
    this.changed();
  }

  private startImageStream() {
    const c = this.controller;
    if (c?.isInitialized && !c.isStreamingImages) c.startImageStream(this.analyzer.onCameraImage);
  }

  private async capture(): Promise<void> {
    const c = this.controller;
    const gate = this.analyzer.gate;
    if (gate.isCapturing || !c?.isInitialized) return;
    gate.isCapturing = true;
    try {
      c.stopImageStream();
      const photo = await c.takePicture();
      this.trigger.noteCapture((this.deps.now ?? Date.now)());
      if (this.disposed) return;
      const id = (this.deps.photos ?? photoStore).put(photo);
      this.deps.onCaptured(id);
    } catch (error) {
      debugLog(cameraLogTag, `Error capturing image: ${error}`);
      gate.isCapturing = false;
      this.startImageStream();
    }
  }

  /** A hidden page gives the camera back; a visible one takes it again. */
  onVisibilityChange(hidden: boolean): void {
    if (this.disposed) return;
    const c = this.controller;
    if (hidden) {
      if (!c?.isInitialized) return;
      try {
        if (c.isStreamingImages) c.stopImageStream();
      } catch (error) {
        debugLog(cameraLogTag, `Error stopping image stream: ${error}`);
      }
      c.dispose();
      this.countdown.cancel();
      this.releasedForHiding = true;
      this.phase = "opening";
      this.changed();
    } else if (this.releasedForHiding) {
      this.releasedForHiding = false;
      void this.initializeCamera();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.releaseCamera();
    this.detector.close();
    this.countdown.dispose();
  }

  private changed() {
    if (!this.disposed) this.deps.onChange();
  }
}
