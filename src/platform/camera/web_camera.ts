// The browser's camera behind the small controller the capture screen needs: open the front
// lens at 720p without audio, stream preview frames, take a still JPEG, release everything.
import type { CameraDescription, CameraFrame, CameraImage, LensDirection } from "./camera_image.ts";
import { planesFromLayout, rgbaToI420 } from "./yuv_readback.ts";

export type CameraAccessFailure = "denied" | "unavailable";

export class CameraAccessError extends Error {
  constructor(
    readonly kind: CameraAccessFailure,
    readonly cause: unknown,
  ) {
    super(`camera ${kind}: ${cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause)}`);
    this.name = "CameraAccessError";
  }
}

function lensOf(facingMode: string | undefined): LensDirection {
  // A webcam without a reported facing mode looks at the user, like a phone's front lens.
  if (facingMode === "environment") return "back";
  if (facingMode === undefined || facingMode === "" || facingMode === "user") return "front";
  return "external";
}

export interface CameraController {
  readonly description: CameraDescription;
  /** The live preview; the screen places it in its layout. */
  readonly video: HTMLVideoElement;
  readonly previewSize: { width: number; height: number };
  readonly isInitialized: boolean;
  readonly isStreamingImages: boolean;
  startImageStream(listener: (frame: CameraFrame) => void): void;
  stopImageStream(): void;
  takePicture(): Promise<Blob>;
  dispose(): void;
}

/**
 * Asks for the camera; the browser shows its permission prompt when needed. The front lens is
 * preferred, not required, so a device with only one camera still opens it.
 */
export async function openCamera(): Promise<CameraController> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new CameraAccessError("unavailable", new Error("this browser offers no camera"));
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      // 720p in the camera's own format, uncropped: a phone held upright then delivers
      // portrait frames.
      video: {
        facingMode: { ideal: "user" },
        width: { ideal: 1280 },
        height: { ideal: 720 },
        resizeMode: { ideal: "none" },
      } as MediaTrackConstraints,
    });
  } catch (error) {
    const denied =
      error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError");
    throw new CameraAccessError(denied ? "denied" : "unavailable", error);
  }
  const controller = new WebCameraController(stream);
  try {
    await controller.initialize();
  } catch (error) {
    controller.dispose();
    throw new CameraAccessError("unavailable", error);
  }
  return controller;
}

class WebCameraController implements CameraController {
  readonly video: HTMLVideoElement;
  readonly description: CameraDescription;
  isInitialized = false;
  private listener: ((frame: CameraFrame) => void) | null = null;
  private callbackId: number | null = null;
  private disposed = false;

  constructor(private readonly stream: MediaStream) {
    const track = stream.getVideoTracks()[0];
    const settings = track?.getSettings() ?? {};
    this.description = {
      name: track?.label ?? "camera",
      lensDirection: lensOf(settings.facingMode),
      // Browsers deliver frames already upright.
      sensorOrientation: 0,
    };
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute("playsinline", "");
    video.srcObject = stream;
    this.video = video;
  }

  async initialize(): Promise<void> {
    const video = this.video;
    if (video.readyState < HTMLMediaElement.HAVE_METADATA) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener("loadedmetadata", () => resolve(), { once: true });
        video.addEventListener("error", () => reject(new Error("the camera stream could not be played")), {
          once: true,
        });
      });
    }
    await video.play();
    if (this.disposed) throw new Error("camera released while opening");
    this.isInitialized = true;
  }

  /**
   * The part of the camera's picture the app works with. A phone held upright delivers portrait
   * frames, used whole. A landscape camera (a laptop's webcam) is cut to its portrait middle, so
   * the face guide, laid out for a portrait preview, can be met; the preview shows the same cut.
   */
  get crop(): { x: number; y: number; width: number; height: number } {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (w <= h) return { x: 0, y: 0, width: w, height: h };
    // Even sides and offsets keep the half-size chroma planes aligned with the cut.
    const width = Math.min(w, 2 * Math.floor((h * 9) / 32));
    const x = 2 * Math.floor((w - width) / 4);
    return { x, y: 0, width, height: h };
  }

  get previewSize() {
    const { width, height } = this.crop;
    return { width, height };
  }

  get isStreamingImages(): boolean {
    return this.listener !== null;
  }

  startImageStream(listener: (frame: CameraFrame) => void): void {
    if (this.disposed) return;
    this.listener = listener;
    this.schedule();
  }

  stopImageStream(): void {
    this.listener = null;
    if (this.callbackId !== null) {
      if ("cancelVideoFrameCallback" in this.video) this.video.cancelVideoFrameCallback(this.callbackId);
      else cancelAnimationFrame(this.callbackId);
    }
    this.callbackId = null;
  }

  private schedule() {
    const tick = () => {
      this.callbackId = null;
      const listener = this.listener;
      if (!listener || this.disposed) return;
      const { width, height } = this.crop;
      if (width > 0 && height > 0) listener({ width, height, read: () => this.readFrame() });
      if (this.listener) this.schedule();
    };
    this.callbackId =
      "requestVideoFrameCallback" in this.video
        ? this.video.requestVideoFrameCallback(tick)
        : requestAnimationFrame(tick);
  }

  private async readFrame(): Promise<CameraImage> {
    const crop = this.crop;
    if (typeof VideoFrame !== "undefined") {
      const frame = new VideoFrame(this.video);
      try {
        const whole = frame.visibleRect;
        const rect =
          whole && crop.width === whole.width && crop.height === whole.height
            ? undefined
            : {
                x: (whole?.x ?? 0) + crop.x,
                y: (whole?.y ?? 0) + crop.y,
                width: crop.width,
                height: crop.height,
              };
        const data = new Uint8Array(frame.allocationSize(rect ? { rect } : {}));
        const layout = await frame.copyTo(data, rect ? { rect } : {});
        const image = planesFromLayout(frame.format, data, layout, crop.width, crop.height);
        if (image) return image;
      } finally {
        frame.close();
      }
    }
    return this.readThroughCanvas();
  }

  private drawCrop(willReadFrequently: boolean): CanvasRenderingContext2D {
    const { x, y, width, height } = this.crop;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext("2d", { willReadFrequently });
    if (!ctx) throw new Error("no 2d canvas to draw the camera picture");
    ctx.drawImage(this.video, x, y, width, height, 0, 0, width, height);
    return ctx;
  }

  private readThroughCanvas(): CameraImage {
    const { width, height } = this.crop;
    return rgbaToI420(this.drawCrop(true).getImageData(0, 0, width, height).data, width, height);
  }

  async takePicture(): Promise<Blob> {
    if (this.disposed) throw new Error("camera is released");
    const canvas = this.drawCrop(false).canvas;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.92));
    if (!blob) throw new Error("the still picture could not be encoded");
    return blob;
  }

  dispose(): void {
    this.stopImageStream();
    this.disposed = true;
    this.isInitialized = false;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.pause();
    this.video.srcObject = null;
    this.video.remove();
  }
}
