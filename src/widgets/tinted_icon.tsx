import type { CSSProperties } from "react";

/**
 * A vector image drawn in one colour: the colour replaces the image's own, so the same asset
 * serves the active and the inactive look.
 */
export function TintedIcon({ src, size, color }: { src: string; size: number; color: string }) {
  const mask = `url("${src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    width: size,
    height: size,
    flex: "none",
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" data-icon={src} style={style} />;
}
