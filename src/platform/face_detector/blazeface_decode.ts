// Reading BlazeFace's raw answer: for each of its anchors a score and a box with six keypoints,
// as offsets from the anchor in the model's input pixels. Only the few anchors that found a face
// are decoded, and overlapping ones are merged away, which is all of the library's own
// post-processing this app needs.

export interface RawDetection {
  score: number;
  /** Model input pixels: left, top, right, bottom. */
  box: [number, number, number, number];
  /** Six keypoints in model input pixels. */
  keypoints: [number, number][];
}

/** The anchors' centres: 16×16 cells of two anchors, then 8×8 cells of six (a 128-pixel input). */
export function anchorCentres(inputSize: number): Float32Array {
  const layers = [
    { stride: inputSize / 16, perCell: 2 },
    { stride: inputSize / 8, perCell: 6 },
  ];
  const out: number[] = [];
  for (const { stride, perCell } of layers) {
    const cells = Math.ceil(inputSize / stride);
    for (let y = 0; y < cells; y++) {
      for (let x = 0; x < cells; x++) {
        for (let n = 0; n < perCell; n++) out.push(stride * (x + 0.5), stride * (y + 0.5));
      }
    }
  }
  return Float32Array.from(out);
}

const iou = (a: RawDetection["box"], b: RawDetection["box"]) => {
  const w = Math.max(0, Math.min(a[2], b[2]) - Math.max(a[0], b[0]));
  const h = Math.max(0, Math.min(a[3], b[3]) - Math.max(a[1], b[1]));
  const inter = w * h;
  const union = (a[2] - a[0]) * (a[3] - a[1]) + (b[2] - b[0]) * (b[3] - b[1]) - inter;
  return union > 0 ? inter / union : 0;
};

/**
 * The faces in the model's answer: `scores` one logit per anchor, `regressors` 16 values per
 * anchor (box centre offset, box size, six keypoint offsets), anchors in `anchorCentres`' order.
 * Faces whose score passes `minScore` are kept, best first, and a face overlapping a better one
 * by more than `maxOverlap` (intersection over union) is dropped; at most `maxFaces`.
 */
export function decodeDetections(
  scores: Float32Array,
  regressors: Float32Array,
  anchors: Float32Array,
  options: { minScore: number; maxOverlap: number; maxFaces: number },
): RawDetection[] {
  const minLogit = Math.log(options.minScore / (1 - options.minScore));
  const candidates: number[] = [];
  for (let i = 0; i < scores.length; i++) if (scores[i]! > minLogit) candidates.push(i);
  candidates.sort((a, b) => scores[b]! - scores[a]!);
  const kept: RawDetection[] = [];
  for (const i of candidates) {
    if (kept.length >= options.maxFaces) break;
    const r = i * 16;
    const ax = anchors[2 * i]!;
    const ay = anchors[2 * i + 1]!;
    const cx = ax + regressors[r]!;
    const cy = ay + regressors[r + 1]!;
    const w = regressors[r + 2]!;
    const h = regressors[r + 3]!;
    const box: RawDetection["box"] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
    if (kept.some((k) => iou(k.box, box) > options.maxOverlap)) continue;
    const keypoints: [number, number][] = [];
    for (let k = 0; k < 6; k++)
      keypoints.push([ax + regressors[r + 4 + 2 * k]!, ay + regressors[r + 5 + 2 * k]!]);
    kept.push({ score: 1 / (1 + Math.exp(-scores[i]!)), box, keypoints });
  }
  return kept;
}
