/// <reference types="vite/client" />
// Runs one face pipeline (named by the page's ?pipeline=) over NV21 frames handed in by the
// benchmark, and reports the largest face of each.
import { captureDetectorOptions, type DetectedFace } from "../../src/platform/face_detector/face_detector.ts";
import {
  type FacePipeline,
  HumanFaceDetector,
} from "../../src/platform/face_detector/human_face_detector.ts";

const pipeline = (new URLSearchParams(window.location.search).get("pipeline") ?? "keypoints") as FacePipeline;
const detector = new HumanFaceDetector(captureDetectorOptions, 3, pipeline);

const area = (f: DetectedFace) =>
  (f.boundingBox.right - f.boundingBox.left) * (f.boundingBox.bottom - f.boundingBox.top);

async function analyse(width: number, height: number, base64: string): Promise<DetectedFace | null> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const faces = await detector.processImage({
    bytes,
    width,
    height,
    rotation: 0,
    format: "nv21",
    bytesPerRow: width,
  });
  return faces.sort((a, b) => area(b) - area(a))[0] ?? null;
}

await detector.ready();
Object.assign(window, { analyseFrame: analyse });
