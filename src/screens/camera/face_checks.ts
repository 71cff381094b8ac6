// The per-frame checks of the capture screen: which frames are analysed, how a YUV 4:2:0 frame
// becomes the detector's NV21 input, the brightness measure, which face is judged, how its box
// reaches screen space and whether it fits the guide with an acceptable head angle.
import type { CameraImage, LensDirection } from "../../platform/camera/camera_image.ts";
import { debugLog } from "../../platform/debug_log.ts";
import type {
  DetectedFace,
  FaceBox,
  InputImageRotation,
} from "../../platform/face_detector/face_detector.ts";

export const cameraLogTag = "CameraDebug";

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export const rectArea = (r: Rect): number => (r.right - r.left) * (r.bottom - r.top);
const rectWidth = (r: Rect) => r.right - r.left;
const rectHeight = (r: Rect) => r.bottom - r.top;
const rectCentre = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });
const rectText = (r: Rect | null | undefined) =>
  r
    ? `Rect(${r.left.toFixed(1)}, ${r.top.toFixed(1)}, ${r.right.toFixed(1)}, ${r.bottom.toFixed(1)})`
    : "null";
const sizeText = (s: Size | null | undefined) => (s ? `Size(${s.width}, ${s.height})` : "null");

export const frameInterval = 220;

/**
 * Paces the analysis: at most one frame per interval, none while one is in flight or a photo is
 * being taken. A dropped frame leaves the clock where it was.
 */
export class FrameGate {
  isProcessing = false;
  isCapturing = false;
  lastFrameTime: number | null = null;

  admit(now: number): boolean {
    if (this.isCapturing) return false;
    if (this.lastFrameTime !== null && now - this.lastFrameTime < frameInterval) return false;
    if (this.isProcessing) return false;
    this.lastFrameTime = now;
    this.isProcessing = true;
    return true;
  }

  release(): void {
    this.isProcessing = false;
  }
}

export function rotationIntToImageRotation(degrees: number): InputImageRotation {
  switch (degrees) {
    case 90:
      return 90;
    case 180:
      return 180;
    case 270:
      return 270;
    default:
      return 0;
  }
}

/** Whether a 16-bit word keeps its low byte first, so that a V/U pair can be written as one word. */
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * NV21 is what the detector reads: the luma block without row padding, then V/U pairs. Rows or
 * samples that fall outside their plane are written as black luma or neutral chroma rather than
 * failing the frame, since a short plane is a driver quirk, not a reason to lose the preview.
 */
export function yuv420ToNv21(image: CameraImage): Uint8Array {
  const { width: w, height: h, planes } = image;
  if (planes.length < 3) throw new Error(`expected 3 planes, got ${planes.length}`);
  const yPlane = planes[0]!;
  const uPlane = planes[1]!;
  const vPlane = planes[2]!;
  const out = new Uint8Array(w * h + Math.floor((w * h) / 2));

  const yBytes = yPlane.bytes;
  const yStride = yPlane.bytesPerRow;
  let offset = 0;
  for (let r = 0; r < h; r++) {
    const start = r * yStride;
    if (start + w > yBytes.length) {
      debugLog(cameraLogTag, `⚠️ [YUV→NV21] Y plane row ${r} overflow prevented`);
    } else {
      out.set(yBytes.subarray(start, start + w), offset);
    }
    offset += w;
  }

  const uBytes = uPlane.bytes;
  const vBytes = vPlane.bytes;
  const rowStride = uPlane.bytesPerRow;
  const pixelStride = uPlane.bytesPerPixel ?? 1;
  const limit = Math.min(uBytes.length, vBytes.length);
  const chromaRows = Math.floor(h / 2);
  const chromaCols = Math.floor(w / 2);
  // Each V/U pair as one 16-bit word where the pairs start on an even byte: half the writes of
  // the byte loop, on the hot path of every analysed frame.
  const pairs =
    offset % 2 === 0 && out.byteOffset % 2 === 0
      ? new Uint16Array(out.buffer, out.byteOffset + offset, (out.length - offset) >> 1)
      : null;
  for (let r = 0; r < chromaRows; r++) {
    const rowStart = r * rowStride;
    if (chromaCols > 0 && rowStart + (chromaCols - 1) * pixelStride < limit) {
      // The whole row lies inside both planes: no per-sample check needed.
      if (pairs && littleEndian) {
        let p = (offset - w * h) >> 1;
        for (let c = 0, uvIndex = rowStart; c < chromaCols; c++, uvIndex += pixelStride) {
          pairs[p++] = vBytes[uvIndex]! | (uBytes[uvIndex]! << 8);
        }
        offset += 2 * chromaCols;
        continue;
      }
      for (let c = 0, uvIndex = rowStart; c < chromaCols; c++, uvIndex += pixelStride) {
        out[offset++] = vBytes[uvIndex]!;
        out[offset++] = uBytes[uvIndex]!;
      }
      continue;
    }
    for (let c = 0; c < chromaCols; c++) {
      const uvIndex = rowStart + c * pixelStride;
      if (uvIndex < limit) {
        out[offset] = vBytes[uvIndex]!;
        out[offset + 1] = uBytes[uvIndex]!;
      } else {
        debugLog(cameraLogTag, `⚠️ [YUV→NV21] UV index ${uvIndex} out of bounds at row=${r}, col=${c}`);
        out[offset] = 128;
        out[offset + 1] = 128;
      }
      offset += 2;
    }
  }
  return out;
}

/** Mean luma of the frame's middle half, sampled every tenth row and column; 0 when empty. */
export function calculateBrightness(image: CameraImage): number {
  const yPlane = image.planes[0];
  if (!yPlane) return 0;
  const { width: w, height: h } = image;
  const bytes = yPlane.bytes;
  const stride = yPlane.bytesPerRow;
  let sum = 0;
  let count = 0;
  const yEnd = Math.floor((3 * h) / 4);
  const xEnd = Math.floor((3 * w) / 4);
  for (let y = Math.floor(h / 4); y < yEnd; y += 10) {
    for (let x = Math.floor(w / 4); x < xEnd; x += 10) {
      const index = y * stride + x;
      if (index < bytes.length) {
        sum += bytes[index]!;
        count++;
      }
    }
  }
  return count === 0 ? 0 : sum / count;
}

export const isBrightnessAcceptable = (brightness: number): boolean => brightness >= 50 && brightness <= 230;

/** The face with the largest box; on equal areas the detector's order decides. */
export function pickBestFace(faces: readonly DetectedFace[]): DetectedFace | undefined {
  let best: DetectedFace | undefined;
  for (const face of faces) {
    if (!best || rectArea(face.boundingBox) > rectArea(best.boundingBox)) best = face;
  }
  return best;
}

/**
 * Carries a box from the detector's upright image into screen coordinates: front-lens frames
 * are shown mirrored, and the preview is scaled to cover the container.
 */
export function mapFaceRectToPreview(
  box: FaceBox,
  imageSize: Size,
  rotation: InputImageRotation,
  lensDirection: LensDirection,
  containerSize: Size,
): Rect {
  let effW = imageSize.width;
  let effH = imageSize.height;
  let left = box.left;
  let right = box.right;
  if (lensDirection === "front") {
    if (rotation === 90 || rotation === 270) {
      effW = imageSize.height;
      effH = imageSize.width;
    }
    left = effW - box.right;
    right = effW - box.left;
  }
  const mirrored: Rect = { left, top: box.top, right, bottom: box.bottom };
  const s = Math.max(containerSize.width / effW, containerSize.height / effH);
  const dx = (effW * s - containerSize.width) / 2;
  const dy = (effH * s - containerSize.height) / 2;
  const mapped: Rect = {
    left: left * s - dx,
    top: box.top * s - dy,
    right: right * s - dx,
    bottom: box.bottom * s - dy,
  };
  debugLog(
    cameraLogTag,
    `Platform: web, imgSize:${sizeText(imageSize)}, imgW:${effW}, imgH:${effH}, rotation:${rotation}`,
  );
  debugLog(cameraLogTag, `Original faceRect:${rectText(box)}, After mirror rect:${rectText(mirrored)}`);
  debugLog(
    cameraLogTag,
    `scale:${s.toFixed(4)}, displayW:${(effW * s).toFixed(1)}, displayH:${(effH * s).toFixed(1)}, dx:${dx.toFixed(1)}, dy:${dy.toFixed(1)}`,
  );
  return mapped;
}

export function logMapping(mapped: Rect, guideRect: Rect | null, containerSize: Size): void {
  debugLog(
    cameraLogTag,
    `mapped:${rectText(mapped)}, guideRect:${rectText(guideRect)}, containerSize:${sizeText(containerSize)}`,
  );
}

/** Both sides of the face are held against the guide's width; all bounds are strict. */
export function isRectWithinGuide(face: Rect, guide: Rect): boolean {
  const fw = rectWidth(face);
  const fh = rectHeight(face);
  const gw = rectWidth(guide);
  const gh = rectHeight(guide);
  const sizeOk = Math.min(fw, fh) > 0.9 * gw && Math.max(fw, fh) < 1.1 * gw;
  const fc = rectCentre(face);
  const gc = rectCentre(guide);
  const positionOk = Math.abs(fc.x - gc.x) < 0.3 * gw && Math.abs(fc.y - gc.y) < 0.3 * gh;
  return sizeOk && positionOk;
}

/** Yaw under 12° and roll under 10°; an angle the detector could not give counts as level. */
export function isAngleAcceptable(face: DetectedFace): boolean {
  const yaw = face.headEulerAngleY ?? 0;
  const roll = face.headEulerAngleZ ?? 0;
  return Math.abs(yaw) < 12 && Math.abs(roll) < 10;
}

/** The preview box: the available area fitted to the preview's width-to-height ratio, centred. */
export function previewBoxSize(available: Size, ratio: number): Size {
  if (ratio < available.width / available.height) {
    return { width: available.height * ratio, height: available.height };
  }
  return { width: available.width, height: available.width / ratio };
}

/** The guide in the preview box's own coordinates, a little above its middle. */
export function guideRectFor(box: Size): Rect {
  const g = 0.8 * Math.min(box.width, box.height);
  const cx = box.width / 2;
  const cy = box.height / 2 - 50;
  const gh = 1.25 * g;
  return { left: cx - g / 2, top: cy - gh / 2, right: cx + g / 2, bottom: cy + gh / 2 };
}
