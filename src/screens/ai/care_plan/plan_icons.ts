// The drawings the care-plan pages pick by an item's place in its list. A list longer than its
// drawings repeats the last one.
import { assetUrl } from "../../../utils/asset_url";

export const summaryIcons = ["improved", "recovery", "uniformity", "decrease", "stabilization"].map((n) =>
  assetUrl(`assets/icons/summary/${n}.svg`),
);

export const habitIcons = Array.from({ length: 10 }, (_, i) =>
  assetUrl(`assets/icons/habits/habits${i}.svg`),
);

export const situationalIcons = ["dry", "sebum", "sensitive", "uv", "pore"].map((n) =>
  assetUrl(`assets/icons/routine/${n}.svg`),
);

/** Seven drawings; the list repeats the last one up to ten entries. */
export const homecareIcons = [0, 1, 2, 3, 4, 5, 6, 6, 6, 6].map((n) =>
  assetUrl(`assets/icons/homecare/homecare${n}.svg`),
);

/** Entry min(index, list length − 1) of an icon list: later items repeat the last icon. */
export function clampedIcon(icons: readonly string[], index: number): string {
  return icons[Math.max(0, Math.min(index, icons.length - 1))]!;
}
