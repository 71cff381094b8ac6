// Turns what the browser holds of a video frame into the three YUV 4:2:0 planes the analysis
// reads. Camera frames usually arrive as I420 or NV12 and are copied out as they are; anything
// else goes through a canvas and is converted here.
import type { CameraImage, CameraPlane } from "./camera_image.ts";

export function planesFromLayout(
  format: string | null,
  data: Uint8Array,
  layout: readonly PlaneLayout[],
  width: number,
  height: number,
): CameraImage | null {
  const view = (i: number, extra = 0) => data.subarray((layout[i]?.offset ?? 0) + extra);
  const stride = (i: number) => layout[i]?.stride ?? 0;
  switch (format) {
    case "I420":
    case "I420A":
      return {
        width,
        height,
        planes: [
          { bytes: view(0), bytesPerRow: stride(0), bytesPerPixel: 1 },
          { bytes: view(1), bytesPerRow: stride(1), bytesPerPixel: 1 },
          { bytes: view(2), bytesPerRow: stride(2), bytesPerPixel: 1 },
        ],
      };
    case "NV12":
      // One interleaved U/V plane, seen as two planes with a pixel stride of 2.
      return {
        width,
        height,
        planes: [
          { bytes: view(0), bytesPerRow: stride(0), bytesPerPixel: 1 },
          { bytes: view(1), bytesPerRow: stride(1), bytesPerPixel: 2 },
          { bytes: view(1, 1), bytesPerRow: stride(1), bytesPerPixel: 2 },
        ],
      };
    default:
      return null;
  }
}

/** BT.601 full-range RGBA → I420, the form a camera would have delivered; values are rounded. */
export function rgbaToI420(rgba: Uint8ClampedArray, width: number, height: number): CameraImage {
  const y = new Uint8Array(width * height);
  const cw = Math.ceil(width / 2);
  const ch = Math.ceil(height / 2);
  const u = new Uint8Array(cw * ch);
  const v = new Uint8Array(cw * ch);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      const r = rgba[i]!;
      const g = rgba[i + 1]!;
      const b = rgba[i + 2]!;
      y[row * width + col] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if ((row & 1) === 0 && (col & 1) === 0) {
        const c = (row >> 1) * cw + (col >> 1);
        u[c] = Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b));
        v[c] = Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b));
      }
    }
  }
  const planes: CameraPlane[] = [
    { bytes: y, bytesPerRow: width, bytesPerPixel: 1 },
    { bytes: u, bytesPerRow: cw, bytesPerPixel: 1 },
    { bytes: v, bytesPerRow: cw, bytesPerPixel: 1 },
  ];
  return { width, height, planes };
}
