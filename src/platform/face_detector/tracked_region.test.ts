/*
 * Pins the square that trackedRegion derives from the detected faces: where it is centred, how it
 * scales with a face and how its side is bounded.
 */
import { describe, expect, it } from "vitest";
import type { DetectedFace } from "./face_detector.ts";
import { trackedRegion } from "./human_face_detector.ts";

const face = (left: number, top: number, side: number): DetectedFace => ({
  boundingBox: { left, top, right: left + side, bottom: top + side },
});
const frame = { width: 720, height: 1280 };

describe("the square followed into the next frame", () => {
  // In the last row a 900 px face centred on 450 asks for a side of 1800, which is cut to 1280, so
  // left is 450 - 640 = -190: the square may reach outside the frame.
  it.each([
    ["none without a face", [], null],
    ["twice the face's side, centred on it", [face(200, 300, 200)], { left: 100, top: 200, side: 400 }],
    [
      "around the largest of several faces",
      [face(0, 0, 100), face(300, 600, 250), face(500, 100, 120)],
      { left: 175, top: 475, side: 500 },
    ],
    ["never below the model's input size", [face(50, 50, 20)], { left: -4, top: -4, side: 128 }],
    ["never beyond the frame's long side", [face(0, 0, 900)], { left: -190, top: -190, side: 1280 }],
  ])("%s", (_name, faces, expected) => {
    expect(trackedRegion(faces, frame)).toEqual(expected);
  });
});
