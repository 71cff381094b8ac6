// What the capture screen needs of an on-device face detector: it hands over one preview frame
// as NV21 bytes with its size and rotation, and reads back each face's box and head angles.

/** The four input rotations a detector accepts, in degrees clockwise. */
export type InputImageRotation = 0 | 90 | 180 | 270;

/** One preview frame in NV21 layout: a full luma block, then interleaved V/U pairs at half size. */
export interface Nv21InputImage {
  bytes: Uint8Array;
  /** Size as delivered by the camera, before the rotation is applied. */
  width: number;
  height: number;
  rotation: InputImageRotation;
  format: "nv21";
  /** NV21 buffers built here carry no row padding, so this is the width. */
  bytesPerRow: number;
}

export interface FaceBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface DetectedFace {
  /** In the detector's upright image coordinates (after the input rotation). */
  boundingBox: FaceBox;
  /** Euler angle Y, degrees; absent when the detector could not tell. */
  headEulerAngleY?: number;
  /** Euler angle Z, degrees; absent when the detector could not tell. */
  headEulerAngleZ?: number;
}

export interface FaceDetectorOptions {
  enableClassification: boolean;
  enableLandmarks: boolean;
  enableContours: boolean;
  enableTracking: boolean;
  minFaceSize: number;
  performanceMode: "fast" | "accurate";
}

export interface FaceDetector {
  /** Resolves once the models are ready; `processImage` waits for it on its own. */
  ready(): Promise<void>;
  processImage(image: Nv21InputImage): Promise<DetectedFace[]>;
  close(): void;
}

export const captureDetectorOptions: FaceDetectorOptions = {
  enableClassification: true,
  enableLandmarks: false,
  enableContours: true,
  enableTracking: true,
  minFaceSize: 1.0,
  performanceMode: "accurate",
};
