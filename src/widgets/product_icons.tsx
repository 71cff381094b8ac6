// Glyphs of the product pages, cards and the review form, in the style of icons.tsx.
import type { ReactNode } from "react";

interface GlyphProps {
  size: number;
  color: string;
}

function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

function Stroke({ color, children }: { color: string; children: ReactNode }) {
  return (
    <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  );
}

/** A chevron pointing down; turned over, it points up (fold a section away again). */
export function FoldChevronIcon({ size, color, up = false }: GlyphProps & { up?: boolean }) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d={up ? "m6 15 6-6 6 6" : "m6 9 6 6 6-6"} />
      </Stroke>
    </Svg>
  );
}

/** A picture frame crossed out: no image. */
export function ImageMissingIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
        <path d="m3.5 16 5-5 4 4 2.5-2.5 5 5" />
        <path d="M3 3l18 18" />
      </Stroke>
    </Svg>
  );
}

/** A cross: close a sheet, clear a field. */
export function CloseIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M6 6l12 12M18 6 6 18" />
      </Stroke>
    </Svg>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <circle cx="11" cy="11" r="6.5" />
        <path d="m16 16 4.5 4.5" />
      </Stroke>
    </Svg>
  );
}

/** A closed padlock: content kept back for now. */
export function LockIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <rect x="5" y="10.5" width="14" height="10" rx="2" />
        <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
      </Stroke>
    </Svg>
  );
}

/** An arrow pointing right: go on. */
export function ArrowRightIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M5 12h14M13 6l6 6-6 6" />
      </Stroke>
    </Svg>
  );
}

/** A speech bubble with lines: reviews. */
export function ReviewIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M4 5h16v11H9l-5 4V5z" />
        <path d="M8 9h8M8 12.5h5" />
      </Stroke>
    </Svg>
  );
}
