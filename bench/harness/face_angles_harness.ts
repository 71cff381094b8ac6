/// <reference types="vite/client" />
// Runs one face pipeline (named by the page's ?pipeline=) over NV21 frames handed in by the
// benchmark, and reports the largest face of each.
import { captureDetectorOptions, type DetectedFace } from "../../src/platform/face_detector/face_detector.ts";
import { keypointCalibration } from "../../src/platform/face_detector/face_keypoints.ts";
import {
  type FacePipeline,
  HumanFaceDetector,
} from "../../src/platform/face_detector/human_face_detector.ts";

const query = new URLSearchParams(window.location.search);
// ?raw=1: the keypoint pipeline reports the nose's shift as its yaw and the eyes' line as its
// roll, uncalibrated, for the benchmark to fit the calibration to the mesh's figures.
if (query.get("raw")) {
  Object.assign(keypointCalibration, {
    yawPerShift: 1,
    yawPerRoll: 0,
    yawOffset: 0,
    rollPerRoll: 1,
    rollPerShift: 0,
    rollOffset: 0,
  });
}
const pipeline = (query.get("pipeline") ?? "keypoints") as FacePipeline;
const detector = new HumanFaceDetector(captureDetectorOptions, 3, pipeline);

const area = (f: DetectedFace) =>
  (f.boundingBox.right - f.boundingBox.left) * (f.boundingBox.bottom - f.boundingBox.top);

async function analyse(width: number, height: number, base64: string): Promise<DetectedFace | null> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const frame = {
    bytes,
    width,
    height,
    rotation: 0,
    format: "nv21",
    bytesPerRow: width,
  } as const;
  // The first look finds the face in the whole frame; the second looks through the square
  // around it, as the live check does from its second frame on.
  await detector.processImage(frame);
  const faces = await detector.processImage(frame);
  return faces.sort((a, b) => area(b) - area(a))[0] ?? null;
}

await detector.ready();
Object.assign(window, { analyseFrame: analyse });
