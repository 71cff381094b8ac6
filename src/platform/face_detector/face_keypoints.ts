// Head angles and a face box from BlazeFace's six keypoints, in the model's order: the two eyes,
// the nose tip, the mouth centre and the two ear tragions (pixels of the upright image).
import type { FaceBox } from "./face_detector.ts";

export type Point = readonly [number, number];

/** How the keypoints' geometry turns into the angles and box the checks read. */
export interface KeypointCalibration {
  /** Degrees of yaw per eye distance that the nose tip lies beside the eyes' midpoint. */
  yawPerShift: number;
  /** Degrees of yaw per degree of the eyes' line against the horizontal. */
  yawPerRoll: number;
  yawOffset: number;
  /** Degrees of roll per degree of the eyes' line. */
  rollPerRoll: number;
  /** Degrees of roll per eye distance of the nose's shift. */
  rollPerShift: number;
  rollOffset: number;
  /** The box's side, in eye distances (the mesh's cheek-to-cheek width). */
  boxSide: number;
  /** The box's centre below the eyes' midpoint, in eye distances. */
  boxDrop: number;
}

/**
 * Fitted by least squares to the earlier pipeline's (the face mesh's) figures on the fixture face
 * drawn on a grid of turns and rolls (`BENCH_FIT=1 npm run bench`, face_angles), so the checks'
 * bars keep meaning what they meant. The mesh reads a turn more softly than the nose's shift
 * alone would say, and its yaw and roll each carry a little of the other; the fit follows it.
 */
export const keypointCalibration: KeypointCalibration = {
  yawPerShift: -44.134,
  yawPerRoll: 0.151,
  yawOffset: 1.717,
  rollPerRoll: 0.893,
  rollPerShift: -7.768,
  rollOffset: 0.873,
  boxSide: 2.3,
  boxDrop: 0.44,
};

interface Frame {
  /** The eyes' midpoint. */
  centre: Point;
  /** From the picture's left eye to its right eye. */
  across: Point;
  distance: number;
}

function eyeFrame(points: readonly Point[]): Frame | null {
  const a = points[0];
  const b = points[1];
  if (!a || !b) return null;
  const [left, right] = a[0] <= b[0] ? [a, b] : [b, a];
  const across: Point = [right[0] - left[0], right[1] - left[1]];
  const distance = Math.hypot(across[0], across[1]);
  if (!(distance > 0)) return null;
  return { centre: [(left[0] + right[0]) / 2, (left[1] + right[1]) / 2], across, distance };
}

/**
 * The eyes' line against the horizontal gives the roll; how far the nose tip lies beside the
 * eyes' midpoint (measured along the eyes' line, so a rolled head shows no shift) gives the yaw.
 * Degrees, signed as the face mesh's angles are.
 */
export function headAnglesFromKeypoints(
  points: readonly Point[],
  calibration: KeypointCalibration = keypointCalibration,
): { yaw: number; roll: number } | null {
  const frame = eyeFrame(points);
  const nose = points[2];
  if (!frame || !nose) return null;
  const [ux, uy] = [frame.across[0] / frame.distance, frame.across[1] / frame.distance];
  const shift = ((nose[0] - frame.centre[0]) * ux + (nose[1] - frame.centre[1]) * uy) / frame.distance;
  const line = (Math.atan2(uy, ux) * 180) / Math.PI;
  const c = calibration;
  return {
    yaw: c.yawPerShift * shift + c.yawPerRoll * line + c.yawOffset,
    roll: c.rollPerRoll * line + c.rollPerShift * shift + c.rollOffset,
  };
}

/**
 * A square box around the face as the mesh's box was (cheek to cheek, centred on the face), so
 * the guide-fit test keeps its bars: its side and centre follow the eyes, which the model places
 * more steadily than the ears or its own box.
 */
export function faceBoxFromKeypoints(points: readonly Point[]): FaceBox | null {
  const frame = eyeFrame(points);
  if (!frame) return null;
  const half = (keypointCalibration.boxSide * frame.distance) / 2;
  const [ux, uy] = [frame.across[0] / frame.distance, frame.across[1] / frame.distance];
  // "Below" the eyes is perpendicular to their line, towards the mouth.
  const drop = keypointCalibration.boxDrop * frame.distance;
  const cx = frame.centre[0] - uy * drop;
  const cy = frame.centre[1] + ux * drop;
  return { left: cx - half, top: cy - half, right: cx + half, bottom: cy + half };
}
