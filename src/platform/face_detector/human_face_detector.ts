// The on-device detector: BlazeFace finds faces and the face mesh gives the head angles, on the
// wasm backend so it runs without a GPU. The library is fetched from our origin on first use, so
// only the camera screen pays for it.
import type { FaceResult, Human } from "@vladmandic/human";
import { faceLibraryPath, faceModelsDir, faceWasmDir } from "./detector_assets.ts";
import type {
  DetectedFace,
  FaceBox,
  FaceDetector,
  FaceDetectorOptions,
  Nv21InputImage,
} from "./face_detector.ts";
import { nv21ToUprightRgb } from "./nv21_to_rgb.ts";

const degrees = (radians: number) => (radians * 180) / Math.PI;

const boxOf = ([x, y, w, h]: [number, number, number, number]): FaceBox => ({
  left: x,
  top: y,
  right: x + w,
  bottom: y + h,
});

/**
 * The library's own box is the detector's crop, enlarged for the mesh model. The guide test
 * holds both sides of the box against the guide's width, so it wants a box about as high as it
 * is wide around the face: the mesh's width (cheek to cheek), centred on the mesh. The mesh's own
 * height, hairline to chin, would leave only a sliver of distances at which a face fits.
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

function originUrl(dir: string): string {
  return new URL(`${import.meta.env.BASE_URL}${dir}`, window.location.origin).href;
}

let shared: Promise<Human> | null = null;

/**
 * One library instance for the page: its backend and compiled models are process-wide inside
 * tfjs anyway, and a second camera screen should not load them again.
 */
function loadHuman(maxFaces: number): Promise<Human> {
  shared ??= (async () => {
    const library: typeof import("@vladmandic/human") = await import(
      /* @vite-ignore */ originUrl(faceLibraryPath)
    );
    const { Human } = library;
    const human = new Human({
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
        enabled: true,
        detector: { rotation: false, maxDetected: maxFaces, minConfidence: 0.5, return: false },
        mesh: { enabled: true },
        attention: { enabled: false },
        iris: { enabled: false },
        emotion: { enabled: false },
        description: { enabled: false },
        antispoof: { enabled: false },
        liveness: { enabled: false },
      },
    });
    await human.load();
    return human;
  })();
  // Not a swallowed failure: every caller gets it through the promise returned below. This only
  // forgets the failed load, so the next caller tries again.
  shared.catch(() => {
    shared = null;
  });
  return shared;
}

export class HumanFaceDetector implements FaceDetector {
  private closed = false;
  private readonly human: Promise<Human>;

  /**
   * Of the requested options, contours and tracking have no switch here: the mesh always runs
   * because it gives the angles, and every frame is a fresh detection. The minimum face size is
   * left to the guide-fit test, which already rejects faces that do not fill the guide.
   */
  constructor(_options: FaceDetectorOptions, maxFaces = 3) {
    this.human = loadHuman(maxFaces);
  }

  async ready(): Promise<void> {
    await this.human;
  }

  async processImage(image: Nv21InputImage): Promise<DetectedFace[]> {
    if (this.closed) throw new Error("face detector is closed");
    const human = await this.human;
    const rgb = nv21ToUprightRgb(image);
    const input = human.tf.tensor(rgb.data, [1, rgb.height, rgb.width, 3], "float32");
    try {
      const result = await human.detect(input);
      return result.face.map((face) => {
        const box = squareFaceBox(face.mesh) ?? boxOf(face.box);
        const angle = face.rotation?.angle;
        return {
          boundingBox: {
            left: box.left * rgb.scale,
            top: box.top * rgb.scale,
            right: box.right * rgb.scale,
            bottom: box.bottom * rgb.scale,
          },
          headEulerAngleY: angle ? degrees(angle.yaw) : undefined,
          headEulerAngleZ: angle ? degrees(angle.roll) : undefined,
        };
      });
    } finally {
      human.tf.dispose(input);
    }
  }

  close(): void {
    this.closed = true;
  }
}
