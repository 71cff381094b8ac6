/// <reference types="vite/client" />
// Drives the capture screen's frame check on the fake camera, without the screen around it, and
// reports what each analysed frame cost and what it found.
import { openCamera } from "../../src/platform/camera/web_camera.ts";
import { captureDetectorOptions, type DetectedFace } from "../../src/platform/face_detector/face_detector.ts";
import {
  type FacePipeline,
  HumanFaceDetector,
} from "../../src/platform/face_detector/human_face_detector.ts";
import { guideRectFor, previewBoxSize } from "../../src/screens/camera/face_checks.ts";
import type { FaceState } from "../../src/screens/camera/face_status_provider.ts";
import { FrameAnalyzer, type FrameTimings } from "../../src/screens/camera/frame_analyzer.ts";

interface Report {
  timings: FrameTimings[];
  states: { isInGuide: boolean; isAngleOk: boolean; isBrightnessOk: boolean }[];
  faces: DetectedFace[][];
  frameSize: { width: number; height: number };
  crossOriginIsolated: boolean;
}

async function run(frames: number, warmup: number): Promise<Report> {
  const camera = await openCamera();
  // ?pipeline=mesh measures the earlier pipeline; the shipped one is the default.
  const pipeline = (new URLSearchParams(window.location.search).get("pipeline") ??
    "keypoints") as FacePipeline;
  const inner = new HumanFaceDetector(captureDetectorOptions, 3, pipeline);
  await inner.ready();
  const faces: DetectedFace[][] = [];
  const detector = {
    ready: () => inner.ready(),
    close: () => inner.close(),
    processImage: async (image: Parameters<typeof inner.processImage>[0]) => {
      const found = await inner.processImage(image);
      faces.push(found);
      return found;
    },
  };
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const { width, height } = camera.previewSize;
  const guideRect = guideRectFor(previewBoxSize(screen, width / height));
  const timings: FrameTimings[] = [];
  const states: FaceState[] = [];
  const analyzer = new FrameAnalyzer({
    detector,
    camera: () => camera.description,
    layout: () => ({ guideRect, containerSize: screen }),
    screenSize: () => screen,
    publish: (s) => states.push(s),
    onOutcome: () => {},
    onTimings: (t) => timings.push(t),
    // Every delivered frame is analysed back to back: the bench measures the check, not the gate.
    now: () => Number.MAX_SAFE_INTEGER / 2 + timings.length * 1000,
  });
  await new Promise<void>((resolve) => {
    camera.startImageStream((frame) => {
      if (timings.length >= frames + warmup) {
        camera.stopImageStream();
        resolve();
        return;
      }
      analyzer.onCameraImage(frame);
    });
  });
  await analyzer.current;
  camera.dispose();
  inner.close();
  return {
    timings: timings.slice(warmup),
    states: states.slice(warmup).map((s) => ({ ...s })),
    faces: faces.slice(warmup),
    frameSize: { width, height },
    crossOriginIsolated: window.crossOriginIsolated,
  };
}

Object.assign(window, { runFrameCheck: run });
