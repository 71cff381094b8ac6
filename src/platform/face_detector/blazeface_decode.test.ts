/*
 * Builds synthetic model answers and checks how they decode against the anchor grid of a 128-pixel
 * input. Scores go in as logits and come back as probabilities, and boxes and keypoints are
 * offsets from their anchor's centre.
 */
import { describe, expect, it } from "vitest";
import { anchorCentres, decodeDetections } from "./blazeface_decode.ts";

const anchors = anchorCentres(128);
/**
 * Inverse of the sigmoid the decoder applies, so a hit given as 0.9 comes back as 0.9.
 */
const logit = (p: number) => Math.log(p / (1 - p));

/** A raw answer with the given anchors scored, each box 40 px square at its anchor plus `shift`. */
function answer(hits: { anchor: number; score: number; shift?: number }[]) {
  // Anchors without a hit stay far below the 0.5 bar, whose logit is 0.
  const scores = new Float32Array(896).fill(-10);
  const regressors = new Float32Array(896 * 16);
  for (const h of hits) {
    scores[h.anchor] = logit(h.score);
    const r = h.anchor * 16;
    regressors.set([h.shift ?? 0, 0, 40, 40], r);
    for (let k = 0; k < 6; k++) regressors.set([k, -k], r + 4 + 2 * k);
  }
  return { scores, regressors };
}

const options = { minScore: 0.5, maxOverlap: 0.1, maxFaces: 3 };

describe("BlazeFace's answer", () => {
  it("has 512 fine anchors (16×16, two a cell) before 384 coarse ones (8×8, six a cell)", () => {
    expect(anchors.length).toBe(896 * 2);
    // Both anchors of a cell share its centre: 8 × 0.5 = 4, and the next cell's x is 8 × 1.5 = 12.
    expect([anchors[0], anchors[1], anchors[2], anchors[3], anchors[4]]).toEqual([4, 4, 4, 4, 12]);
    expect([anchors[2 * 512], anchors[2 * 512 + 1]]).toEqual([8, 8]);
    expect([anchors[2 * 895], anchors[2 * 895 + 1]]).toEqual([120, 120]);
  });

  it("decodes a face's box and keypoints from its anchor", () => {
    const { scores, regressors } = answer([{ anchor: 600, score: 0.9, shift: 3 }]);
    const [face] = decodeDetections(scores, regressors, anchors, options);
    // Anchor 600 is coarse number 88, in cell 14 (column 6, row 1), so its centre is (104, 24) and
    // the box [87, 4, 127, 44].
    const [ax, ay] = [anchors[1200]!, anchors[1201]!];
    expect(face!.score).toBeCloseTo(0.9, 5);
    expect(face!.box).toEqual([ax + 3 - 20, ay - 20, ax + 3 + 20, ay + 20]);
    expect(face!.keypoints[2]).toEqual([ax + 2, ay - 2]);
  });

  it("keeps scores above the bar, best first, drops overlaps and stops at the most faces", () => {
    const { scores, regressors } = answer([
      { anchor: 600, score: 0.7 },
      { anchor: 601, score: 0.95 },
      { anchor: 10, score: 0.8 },
      { anchor: 300, score: 0.6 },
      { anchor: 890, score: 0.55 },
      { anchor: 200, score: 0.4 },
    ]);
    const found = decodeDetections(scores, regressors, anchors, options).map((f) => f.score.toFixed(2));
    // 600 lies on 601 (the same cell), 200 is below the bar, and the fourth face is one too many.
    expect(found).toEqual(["0.95", "0.80", "0.60"]);
  });
});
