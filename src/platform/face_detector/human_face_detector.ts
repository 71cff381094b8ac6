// The on-device detector on the wasm backend, so it runs without a GPU. The shipped pipeline is
// BlazeFace's 128-pixel front-camera model alone, run straight on the library's tfjs: the frame
// goes in as a square around the face followed from the last frame (or the whole frame, padded),
// and the head angles and the face box come from the model's six keypoints (face_keypoints.ts). The earlier pipeline (the library's detection with the
// 256-pixel model and the face mesh for the angles) stays selectable for the benchmarks, which
// measure against it. The library is fetched from our origin on first use, so only the camera
// screen pays for it.
import type { FaceResult, GraphModel, Human, Tensor } from "@vladmandic/human";
import { anchorCentres, decodeDetections } from "./blazeface_decode.ts";
import { faceLibraryPath, faceModelsDir, faceWasmDir } from "./detector_assets.ts";
import type {
  DetectedFace,
  FaceBox,
  FaceDetector,
  FaceDetectorOptions,
  Nv21InputImage,
} from "./face_detector.ts";
import { faceBoxFromKeypoints, headAnglesFromKeypoints, type Point } from "./face_keypoints.ts";
import { nv21ToModelInput, nv21ToUprightRgb, type SquareRegion, uprightSize } from "./nv21_to_rgb.ts";

/** `keypoints`: the shipped pipeline. `mesh`: the earlier one, for the benchmarks only. */
export type FacePipeline = "keypoints" | "mesh";

interface PipelineSetup {
  detectorModel: string;
  mesh: boolean;
}

const pipelines: Record<FacePipeline, PipelineSetup> = {
  keypoints: { detectorModel: "blazeface-front.json", mesh: false },
  mesh: { detectorModel: "blazeface.json", mesh: true },
};

/** The tracked square's side, in face-box sides: the face fills about half of the model's input. */
const trackZoom = 2;
/** Frame pixels: the square never shrinks below the model's own input size. */
const minTrackSide = 128;

/**
 * The square to look through in the next frame: centred on the largest face, `trackZoom` times
 * its box's side, never smaller than the model's input nor larger than the frame's long side;
 * none without a face.
 */
export function trackedRegion(
  faces: readonly DetectedFace[],
  upright: { width: number; height: number },
): SquareRegion | null {
  let best: FaceBox | undefined;
  let bestArea = 0;
  for (const { boundingBox: b } of faces) {
    const area = (b.right - b.left) * (b.bottom - b.top);
    if (area > bestArea) {
      best = b;
      bestArea = area;
    }
  }
  if (!best) return null;
  const side = Math.min(
    Math.max((best.right - best.left) * trackZoom, minTrackSide),
    Math.max(upright.width, upright.height),
  );
  return {
    left: (best.left + best.right) / 2 - side / 2,
    top: (best.top + best.bottom) / 2 - side / 2,
    side,
  };
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * With the mesh: a box about as high as it is wide around the face, the mesh's width (cheek to
 * cheek), centred on the mesh. The guide test holds both sides of the box against the guide's
 * width; the mesh's own height, hairline to chin, would leave only a sliver of distances at
 * which a face fits.
 */
function squareFaceBox(mesh: FaceResult["mesh"]): FaceBox | null {
  if (mesh.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const [x = 0, y = 0] of mesh) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  const half = (right - left) / 2;
  const cy = (top + bottom) / 2;
  return { left, top: cy - half, right, bottom: cy + half };
}

const boxOf = ([x, y, w, h]: [number, number, number, number]): FaceBox => ({
  left: x,
  top: y,
  right: x + w,
  bottom: y + h,
});

/** A face of the library's result (the mesh pipeline) in the upright input's pixels. */
function faceOf(face: FaceResult): DetectedFace {
  const angle = face.rotation?.angle;
  return {
    boundingBox: squareFaceBox(face.mesh) ?? boxOf(face.box),
    headEulerAngleY: angle ? degrees(angle.yaw) : undefined,
    headEulerAngleZ: angle ? degrees(angle.roll) : undefined,
  };
}

function scaleFace(face: DetectedFace, scale: number): DetectedFace {
  const box = face.boundingBox;
  return {
    ...face,
    boundingBox: {
      left: box.left * scale,
      top: box.top * scale,
      right: box.right * scale,
      bottom: box.bottom * scale,
    },
  };
}

function originUrl(dir: string): string {
  return new URL(`${import.meta.env.BASE_URL}${dir}`, window.location.origin).href;
}

/**
 * tfjs on its wasm backend, set up as the library's own load does it, less the library's survey of
 * the browser's backends: that asks WebGPU for an adapter even when the backend is wasm, and a
 * browser without a GPU for it logs "No available adapters." at every camera screen. The shipped
 * pipeline needs nothing else of that load; the mesh pipeline's models do, so it keeps it.
 */
async function startWasmBackend(human: Human): Promise<void> {
  const tf = human.tf;
  tf.setWasmPaths(originUrl(faceWasmDir));
  if (!(await tf.setBackend("wasm"))) throw new Error("the face detector's wasm backend did not start");
  await tf.ready();
  tf.enableProdMode();
}

let shared: { pipeline: FacePipeline; human: Promise<Human> } | null = null;

/**
 * One library instance for the page: its backend and compiled models are process-wide inside
 * tfjs anyway (the library keeps each model in a module-wide slot, so a page runs one pipeline),
 * and a second camera screen should not load them again.
 */
function loadHuman(pipeline: FacePipeline, maxFaces: number): Promise<Human> {
  if (shared && shared.pipeline !== pipeline) throw new Error("a page runs one face pipeline");
  if (shared) return shared.human;
  const setup = pipelines[pipeline];
  const human = (async () => {
    const library: typeof import("@vladmandic/human") = await import(
      /* @vite-ignore */ originUrl(faceLibraryPath)
    );
    const instance = new library.Human({
      backend: "wasm",
      wasmPath: originUrl(faceWasmDir),
      modelBasePath: originUrl(faceModelsDir),
      cacheModels: false,
      cacheSensitivity: 0,
      debug: false,
      async: true,
      warmup: "none",
      filter: { enabled: false },
      gesture: { enabled: false },
      body: { enabled: false },
      hand: { enabled: false },
      object: { enabled: false },
      segmentation: { enabled: false },
      face: {
        // The shipped pipeline runs its model itself; the library only brings tfjs and its backend.
        enabled: setup.mesh,
        detector: {
          modelPath: setup.detectorModel,
          rotation: false,
          maxDetected: maxFaces,
          minConfidence: 0.5,
          return: false,
        },
        mesh: { enabled: setup.mesh },
        attention: { enabled: false },
        iris: { enabled: false },
        emotion: { enabled: false },
        description: { enabled: false },
        antispoof: { enabled: false },
        liveness: { enabled: false },
      },
    });
    if (setup.mesh) await instance.load();
    else await startWasmBackend(instance);
    return instance;
  })();
  const entry = { pipeline, human };
  shared = entry;
  // Not a swallowed failure: every caller gets it through the promise returned below. This only
  // forgets the failed load, so the next caller tries again.
  human.catch(() => {
    if (shared === entry) shared = null;
  });
  return human;
}

export class HumanFaceDetector implements FaceDetector {
  private closed = false;
  private readonly human: Promise<Human>;
  private readonly setup: PipelineSetup;

  /**
   * Of the requested options, contours have no switch here, and the shipped pipeline always
   * follows the face from frame to frame (see `tracked`). The minimum face size is left to the
   * guide-fit test, which already rejects faces that do not fill the guide.
   */
  constructor(
    _options: FaceDetectorOptions,
    private readonly maxFaces = 3,
    pipeline: FacePipeline = "keypoints",
  ) {
    this.setup = pipelines[pipeline];
    this.human = loadHuman(pipeline, maxFaces);
  }

  async ready(): Promise<void> {
    const human = await this.human;
    if (!this.setup.mesh) await this.frontModel(human);
  }

  async processImage(image: Nv21InputImage): Promise<DetectedFace[]> {
    if (this.closed) throw new Error("face detector is closed");
    const human = await this.human;
    if (!this.setup.mesh) return this.detectFront(human, image);
    const rgb = nv21ToUprightRgb(image);
    const input = human.tf.tensor(rgb.data, [1, rgb.height, rgb.width, 3], "float32");
    try {
      const result = await human.detect(input);
      return result.face.map((face) => scaleFace(faceOf(face), rgb.scale));
    } finally {
      human.tf.dispose(input);
    }
  }

  /**
   * The square the next frame is looked at through: around the last face found (the largest),
   * so the face fills more of the model's small input and its keypoints, and the angles read
   * from them, lie closer. A face is followed while it stays in view, as a tracking detector
   * does; when the square finds none, the whole frame is searched again in the same call.
   */
  private tracked: { region: SquareRegion; width: number; height: number } | null = null;

  /** The front model on the tracked square, else the whole frame: faces in upright frame pixels. */
  private async detectFront(human: Human, image: Nv21InputImage): Promise<DetectedFace[]> {
    const upright = uprightSize(image);
    const track = this.tracked;
    if (track && track.width === upright.width && track.height === upright.height) {
      const faces = await this.runFront(human, image, track.region);
      if (faces.length > 0) return this.track(faces, upright);
    }
    return this.track(await this.runFront(human, image), upright);
  }

  private track(faces: DetectedFace[], upright: { width: number; height: number }): DetectedFace[] {
    const region = trackedRegion(faces, upright);
    this.tracked = region && { region, ...upright };
    return faces;
  }

  private async runFront(
    human: Human,
    image: Nv21InputImage,
    region?: SquareRegion,
  ): Promise<DetectedFace[]> {
    const { model, size, anchors } = await this.frontModel(human);
    const tf = human.tf;
    const input = nv21ToModelInput(image, size, region);
    const outputs = tf.tidy(
      () => model.execute(tf.tensor(input.data, [1, size, size, 3], "float32")) as Tensor[],
    );
    try {
      // Four outputs, told apart by size: one score per anchor and 16 regressors per anchor, for
      // the 512 anchors of the fine layer and the 384 of the coarse one.
      const sorted = [...outputs].sort((a, b) => a.size - b.size);
      const [coarseScores, fineScores, coarseBoxes, fineBoxes] = await Promise.all(
        sorted.map((t) => t.data() as Promise<Float32Array>),
      );
      const scores = new Float32Array(fineScores!.length + coarseScores!.length);
      scores.set(fineScores!);
      scores.set(coarseScores!, fineScores!.length);
      const regressors = new Float32Array(fineBoxes!.length + coarseBoxes!.length);
      regressors.set(fineBoxes!);
      regressors.set(coarseBoxes!, fineBoxes!.length);
      const { left, top } = input.region;
      const toFrame = ([x, y]: readonly [number, number]): Point => [
        left + x * input.scale,
        top + y * input.scale,
      ];
      return decodeDetections(scores, regressors, anchors, {
        minScore: 0.5,
        maxOverlap: 0.1,
        maxFaces: this.maxFaces,
      }).map((d) => {
        const points = d.keypoints.map(toFrame);
        const angles = headAnglesFromKeypoints(points);
        const [l, t] = toFrame([d.box[0], d.box[1]]);
        const [r, b] = toFrame([d.box[2], d.box[3]]);
        return {
          boundingBox: faceBoxFromKeypoints(points) ?? { left: l, top: t, right: r, bottom: b },
          headEulerAngleY: angles?.yaw,
          headEulerAngleZ: angles?.roll,
        };
      });
    } finally {
      tf.dispose(outputs);
    }
  }

  private front: Promise<{ model: GraphModel; size: number; anchors: Float32Array }> | undefined;

  private frontModel(human: Human) {
    this.front ??= (async () => {
      const model = await human.tf.loadGraphModel(`${originUrl(faceModelsDir)}${this.setup.detectorModel}`);
      const size = model.inputs[0]?.shape?.[2] ?? 128;
      return { model, size, anchors: anchorCentres(size) };
    })();
    // Not a swallowed failure: the caller gets it through the promise; this lets the next try load again.
    this.front.catch(() => {
      this.front = undefined;
    });
    return this.front;
  }

  close(): void {
    this.closed = true;
  }
}
