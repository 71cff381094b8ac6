// One fixed icon per analysed feature, shared by the result cards and the comparison report.
import type { ReactElement } from "react";

/**
 * The shape table is a Record over this union, so a key added here does not compile until it has a
 * drawing.
 */
export type FeatureKey = "skin_type" | "acne" | "wrinkle" | "pigmentation" | "pore" | "sensitivity";

/**
 * The shapes hold geometry only, on a 24 by 24 grid. Colour, line width and the absence of fill
 * are inherited from the svg element in FeatureIcon, so a shape that sets its own would stop
 * following the color prop.
 */
const paths: Record<FeatureKey | "generic", ReactElement> = {
  skin_type: <path d="M12 3c3.5 4 6 7.2 6 10.2A6 6 0 0 1 6 13.2C6 10.2 8.5 7 12 3Z" />,
  acne: (
    <>
      <circle cx="8" cy="9" r="2" />
      <circle cx="15.5" cy="8" r="1.5" />
      <circle cx="12" cy="15" r="2.5" />
    </>
  ),
  wrinkle: <path d="M3 8c3-2 6 2 9 0s6 2 9 0M3 13c3-2 6 2 9 0s6 2 9 0M3 18c3-2 6 2 9 0s6 2 9 0" />,
  pigmentation: (
    <>
      <circle cx="12" cy="12" r="8" />
      <circle cx="9" cy="10" r="1.6" />
      <circle cx="14.5" cy="13.5" r="2" />
    </>
  ),
  pore: (
    <>
      <circle cx="7" cy="7" r="1.3" />
      <circle cx="12" cy="7" r="1.3" />
      <circle cx="17" cy="7" r="1.3" />
      <circle cx="7" cy="12" r="1.3" />
      <circle cx="12" cy="12" r="1.3" />
      <circle cx="17" cy="12" r="1.3" />
      <circle cx="7" cy="17" r="1.3" />
      <circle cx="12" cy="17" r="1.3" />
      <circle cx="17" cy="17" r="1.3" />
    </>
  ),
  sensitivity: <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10Z" />,
  generic: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 8v5M12 16h.01" />
    </>
  ),
};

function isFeatureKey(key: string): key is FeatureKey {
  // An own-key check keeps inherited names such as "constructor" from passing as features.
  // "generic" is in the table but is not a feature, so it is turned away here. Case counts: "Acne"
  // is not "acne".
  return Object.hasOwn(paths, key) && key !== "generic";
}

/** The icon of a feature key; keys outside the six analysed features get a generic icon. */
export function FeatureIcon({
  feature,
  color,
  size = 20,
}: {
  /**
   * A plain string rather than FeatureKey, so callers can pass a key as received without checking
   * it first.
   */
  feature: string;
  color: string;
  size?: number;
}) {
  // The guard narrows the string to a FeatureKey, which is what allows the typed lookup.
  const shape = isFeatureKey(feature) ? paths[feature] : paths.generic;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-feature-icon={isFeatureKey(feature) ? feature : "generic"}
    >
      {shape}
    </svg>
  );
}
