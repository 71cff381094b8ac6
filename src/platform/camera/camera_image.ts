// One YUV 4:2:0 preview frame as the camera delivers it: three planes (Y, U, V), each with its
// own row stride and pixel stride, the way phone camera stacks hand them out.

export interface CameraPlane {
  bytes: Uint8Array;
  bytesPerRow: number;
  /** Distance between neighbouring samples; unreported means 1. */
  bytesPerPixel?: number;
}

export interface CameraImage {
  /** As delivered, not rotated. */
  width: number;
  height: number;
  planes: CameraPlane[];
}

export type LensDirection = "front" | "back" | "external";

export interface CameraDescription {
  name: string;
  lensDirection: LensDirection;
  /** Degrees the frames must turn clockwise to be upright. */
  sensorOrientation: number;
}

/**
 * A frame offered by the preview stream. Its planes are copied out only on request, so frames
 * that the analysis drops cost nothing.
 */
export interface CameraFrame {
  width: number;
  height: number;
  read(): Promise<CameraImage>;
}
