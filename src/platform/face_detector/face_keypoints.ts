// Head angles and a face box from BlazeFace's six keypoints, in the model's order: the two eyes,
// the nose tip, the mouth centre and the two ear tragions (pixels of the upright image).
import type { FaceBox } from "./face_detector.ts";

export type Point = readonly [number, number];

/**
 * Fitted to the earlier pipeline's (the face mesh's) figures on the fixture face drawn straight,
 * turned and rolled (`npm run bench`, face_angles): the checks' bars keep meaning what they meant.
 */
export const keypointCalibration = {
  /**
   * Degrees of yaw per eye distance that the nose tip lies beside the eyes' midpoint. The mesh
   * reads a turn more softly than the nose's shift alone would say, and this follows the mesh.
   */
  yawPerShift: -50.7,
  /** The box's side, in eye distances (the mesh's cheek-to-cheek width). */
  boxSide: 2.3,
  /** The box's centre below the eyes' midpoint, in eye distances. */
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
 * Roll is the eyes' line against the horizontal; yaw follows how far the nose tip lies beside
 * the eyes' midpoint (measured along the eyes' line, so a rolled head reads no yaw). Degrees,
 * signed as the face mesh's angles are.
 */
export function headAnglesFromKeypoints(points: readonly Point[]): { yaw: number; roll: number } | null {
  const frame = eyeFrame(points);
  const nose = points[2];
  if (!frame || !nose) return null;
  const [ux, uy] = [frame.across[0] / frame.distance, frame.across[1] / frame.distance];
  const shift = ((nose[0] - frame.centre[0]) * ux + (nose[1] - frame.centre[1]) * uy) / frame.distance;
  const roll = (Math.atan2(uy, ux) * 180) / Math.PI;
  const yaw = keypointCalibration.yawPerShift * shift;
  return { yaw, roll };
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
