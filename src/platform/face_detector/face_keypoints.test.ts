/*
 * Checks the head angles and the face box worked out from keypoints, using a synthetic face whose
 * turn, roll and eye order are known. The angle cases first run under a plain calibration that
 * exposes the geometry alone, then under the shipped one with loose bounds. The box cases take
 * side and drop from the shipped calibration, so refitting those two leaves them valid.
 */
import { describe, expect, it } from "vitest";
import {
  faceBoxFromKeypoints,
  headAnglesFromKeypoints,
  type KeypointCalibration,
  keypointCalibration,
  type Point,
} from "./face_keypoints.ts";

/** Six keypoints of a face with its eyes 100 px apart around (300, 400), turned and rolled. */
function face(opts: { roll?: number; shift?: number; swapEyes?: boolean } = {}): Point[] {
  // Image y grows downwards, so a positive roll turns the face clockwise on screen.
  const r = ((opts.roll ?? 0) * Math.PI) / 180;
  const at = (x: number, y: number): Point => [
    300 + x * Math.cos(r) - y * Math.sin(r),
    400 + x * Math.sin(r) + y * Math.cos(r),
  ];
  const eyes = [at(-50, 0), at(50, 0)];
  if (opts.swapEyes) eyes.reverse();
  return [...eyes, at((opts.shift ?? 0) * 100, 60), at(0, 110), at(-110, 20), at(110, 20)];
}

describe("head angles from keypoints", () => {
  // The geometry alone: yaw in hundredths of an eye distance of the nose's shift, roll the eyes' line.
  const geometry: KeypointCalibration = {
    ...keypointCalibration,
    yawPerShift: 100,
    yawPerRoll: 0,
    yawOffset: 0,
    rollPerRoll: 1,
    rollPerShift: 0,
    rollOffset: 0,
  };

  // In the turned and rolled case the nose is 10 px left and 60 px down in the face's own axes;
  // projecting onto the eyes' line drops the 60, leaving -10 / 100 = -0.1, hence a yaw of -10.
  it.each([
    ["straight", {}, 0, 0],
    ["rolled 15°", { roll: 15 }, 0, 15],
    ["rolled -10°", { roll: -10 }, 0, -10],
    ["nose a tenth of the eyes' distance to the right", { shift: 0.1 }, 10, 0],
    ["turned and rolled: the roll leaves the shift alone", { shift: -0.1, roll: 12 }, -10, 12],
    ["eyes in the other order", { roll: 8, swapEyes: true }, 0, 8],
  ])("%s", (_name, opts, yaw, roll) => {
    const angles = headAnglesFromKeypoints(face(opts), geometry);
    expect(angles?.yaw).toBeCloseTo(yaw, 6);
    expect(angles?.roll).toBeCloseTo(roll, 6);
  });

  it("reads as the mesh would with the shipped calibration", () => {
    // With no shift and no roll only the offsets remain: yaw 1.717 and roll 0.873.
    const straight = headAnglesFromKeypoints(face())!;
    expect(Math.abs(straight.yaw)).toBeLessThan(2);
    expect(Math.abs(straight.roll)).toBeLessThan(2);
    // The nose to the picture's right is a turn of negative yaw, as the mesh signs it.
    expect(headAnglesFromKeypoints(face({ shift: 0.2 }))!.yaw).toBeLessThan(-6);
    expect(headAnglesFromKeypoints(face({ roll: 12 }))!.roll).toBeGreaterThan(9);
    // The roll offset narrows this side: 0.893 × -12 + 0.873 is about -9.84, against 11.59 for
    // +12.
    expect(headAnglesFromKeypoints(face({ roll: -12 }))!.roll).toBeLessThan(-9);
  });

  it("gives none without two distinct eyes and a nose", () => {
    expect(headAnglesFromKeypoints([])).toBeNull();
    // Coinciding eyes have distance 0, which must be caught before it divides the shift.
    expect(
      headAnglesFromKeypoints([
        [1, 1],
        [1, 1],
        [2, 2],
      ]),
    ).toBeNull();
    expect(
      headAnglesFromKeypoints([
        [1, 1],
        [5, 1],
      ]),
    ).toBeNull();
  });
});

describe("face box from keypoints", () => {
  it("is a square of the calibrated side, below the eyes' midpoint", () => {
    const box = faceBoxFromKeypoints(face())!;
    const side = keypointCalibration.boxSide * 100;
    expect(box.right - box.left).toBeCloseTo(side, 6);
    expect(box.bottom - box.top).toBeCloseTo(side, 6);
    expect((box.left + box.right) / 2).toBeCloseTo(300, 6);
    expect((box.top + box.bottom) / 2).toBeCloseTo(400 + keypointCalibration.boxDrop * 100, 6);
  });

  it("drops along the rolled face's own downward direction", () => {
    // Both eyes land at x = 300, and the tie keeps the first keypoint as the left one; the reverse
    // order would send the drop to the right.
    const box = faceBoxFromKeypoints(face({ roll: 90 }))!;
    // Rolled a quarter turn clockwise, the face's "down" points to the picture's left.
    expect((box.left + box.right) / 2).toBeCloseTo(300 - keypointCalibration.boxDrop * 100, 6);
    expect((box.top + box.bottom) / 2).toBeCloseTo(400, 6);
  });
});
