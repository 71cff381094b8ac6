// Glyphs of the profile page that no other area draws.
import type { ReactNode } from "react";

/**
 * Both values are required, so the drawing code sets no default size or colour; the caller decides
 * them for each use.
 */
interface GlyphProps {
  size: number;
  color: string;
}

/**
 * The view box stays 24 by 24 whatever the size, so a shape's coordinates need no change when a
 * glyph is drawn larger or smaller. The drawing is hidden from assistive technology, so a control
 * that shows only a glyph needs its own label.
 */
function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Spread on a group, these attributes are inherited by the shapes inside it; spread on a path,
 * they apply directly. The const assertion keeps values such as "round" as literals, which the SVG
 * prop types need.
 */
const stroke = (color: string) =>
  ({ fill: "none", stroke: color, strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" }) as const;

export function PersonIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g {...stroke(color)}>
        <circle cx="12" cy="8.5" r="3.5" />
        <path d="M5 20a7 7 0 0 1 14 0" />
      </g>
    </Svg>
  );
}

export function PassportIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g {...stroke(color)}>
        <rect x="5" y="3" width="14" height="18" rx="2" />
        <circle cx="12" cy="10" r="3" />
        <path d="M9 16.5h6" />
      </g>
    </Svg>
  );
}

/**
 * The second stroke is relative to the shaft's end at 19,12: it moves to 14,7, returns to the tip
 * and ends at 14,17.
 */
export function ArrowRightIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path d="M5 12h14m-5-5 5 5-5 5" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Filled rather than outlined. The two arcs of radius 2.5, between y 9.5 and 14.5, bend inward and
 * cut the side notches.
 */
export function TicketIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5Z"
      />
    </Svg>
  );
}

export function GiftIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g {...stroke(color)}>
        <rect x="3.5" y="8" width="17" height="4" rx="1" />
        <path d="M5 12v8h14v-8M12 8v12M12 8S10.5 4 8.5 4a2 2 0 0 0 0 4M12 8s1.5-4 3.5-4a2 2 0 0 1 0 4" />
      </g>
    </Svg>
  );
}

export function ClipboardIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g {...stroke(color)}>
        <rect x="5" y="4.5" width="14" height="16" rx="2" />
        <path d="M9 4.5h6v3H9zM8.5 12l2 2 4-4" />
      </g>
    </Svg>
  );
}

/**
 * Closing the outline puts the current point back at 4,20, so the relative move of 9,-13 starts
 * the short cross line at 13,7.
 */
export function PenIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path d="M4 20h4L19 9l-4-4L4 16Zm9-13 4 4" {...stroke(color)} />
    </Svg>
  );
}

export function WalletIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g {...stroke(color)}>
        <rect x="3" y="6" width="18" height="13" rx="2" />
        <path d="M3 10h18M16 14.5h2" />
      </g>
    </Svg>
  );
}
