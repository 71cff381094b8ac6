import { create } from "zustand";

/**
 * The verdict of one analysed frame. Each analysis publishes a fresh object, so watchers
 * redraw after every frame even when the three answers did not change.
 */
export class FaceState {
  constructor(
    readonly isInGuide: boolean,
    readonly isAngleOk: boolean,
    readonly isBrightnessOk: boolean,
  ) {}

  get allGood(): boolean {
    return this.isInGuide && this.isAngleOk && this.isBrightnessOk;
  }
}

interface FaceStatusStore {
  state: FaceState;
  set(state: FaceState): void;
}

/**
 * App-wide on purpose: a camera screen opened later starts from the last verdict of the
 * previous one until its own first frame is analysed.
 */
export const faceStatusProvider = create<FaceStatusStore>((set) => ({
  state: new FaceState(false, false, false),
  set: (state) => set({ state }),
}));
