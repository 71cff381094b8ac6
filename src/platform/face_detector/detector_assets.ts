// Where the detector finds its models and wasm binaries: on the app's own origin, never a CDN,
// so the camera works offline once installed and no third party sees the app's traffic.
// vite.config.ts serves these folders in development and copies them into the build.

/** The face model the app ships: BlazeFace's 128-pixel front-camera model. */
export const faceModelFiles = ["blazeface-front.json", "blazeface-front.bin"] as const;
/**
 * The earlier pipeline's models (the 256-pixel model and the face mesh), served by the
 * development server only: the speed and angle benchmarks measure the shipped pipeline against it.
 */
export const referenceModelFiles = [
  "blazeface.json",
  "blazeface.bin",
  "facemesh.json",
  "facemesh.bin",
] as const;
export const faceWasmFiles = [
  "tfjs-backend-wasm.wasm",
  "tfjs-backend-wasm-simd.wasm",
  "tfjs-backend-wasm-threaded-simd.wasm",
] as const;
export const faceModelsDir = "face-models/";
/**
 * The library's own browser build, loaded as it ships. Run through our bundler's minifier, its
 * wasm thread workers (built from function source at run time) lose the names they refer to.
 */
export const faceLibraryPath = "face-detector/human.esm.js";
export const faceWasmDir = "face-wasm/";
