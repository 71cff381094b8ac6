// Glyphs of the ranking tab that no other area draws.
import type { ReactNode } from "react";
import type { ShopIconName } from "../../utils/shop_theme";
import { SparkleIcon } from "../../widgets/icons";

/**
 * `size` is the side of the square in CSS pixels. `color` can be any CSS colour, since the glyphs
 * put it straight into SVG paint attributes.
 */
interface GlyphProps {
  size: number;
  color: string;
}

/**
 * Every glyph here is drawn on a 24 by 24 grid and scaled to `size`, so stroke widths scale too: a
 * width of 2 at size 12 comes out 1 px thick. The svg is hidden from screen readers, so a control
 * that shows only a glyph needs a label of its own.
 */
function Svg({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function StarIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path fill={color} d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9Z" />
    </Svg>
  );
}

export function SearchIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
        <circle cx="11" cy="11" r="6.5" />
        <path d="m16 16 4.5 4.5" />
      </g>
    </Svg>
  );
}

/** The stand-in for a product picture that is missing or failed to load. */
export function ImageIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
        <circle cx="9" cy="10" r="1.6" />
        <path d="m4 17 5-4.5 4 3.5 3-2.5 4 3.5" />
      </g>
    </Svg>
  );
}

/**
 * The hands are one line bent at the centre: up to twelve, then out to about four o'clock.
 */
export function ClockIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
        <circle cx="12" cy="12" r="8.5" />
        <path d="M12 7.5V12l3 2" />
      </g>
    </Svg>
  );
}

/**
 * Only the seal takes `color`; the tick stays white and would vanish on a white or very pale seal.
 * SVG paints in document order, so the tick has to come after the seal.
 */
export function VerifiedIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 2.5 14.3 4l2.7-.2 1 2.5 2.3 1.4-.6 2.6 1 2.5-1.9 1.9-.1 2.7-2.6.7-1.6 2.2-2.5-1-2.5 1-1.6-2.2-2.6-.7-.1-2.7L2.3 13.3l1-2.5-.6-2.6L5 6.8l1-2.5 2.7.2Z"
      />
      <path d="m8.5 12 2.4 2.4 4.6-4.8" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The handle's ends reach down to y 9 while the body starts at y 7, so in the same colour the two
 * join without a gap.
 */
function BagIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path fill={color} d="M6 7h12l1.2 13.5H4.8Z" />
      <path d="M9 9V6.5a3 3 0 0 1 6 0V9" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function LeafIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M20 4C10 4 4.5 8.5 4.5 15.5c0 1.3.3 2.5.8 3.5C7 13.5 11 10.5 15 9c-4 2.5-7 6-8.4 10.8 1.2.5 2.5.7 3.9.7C17 20.5 20 14 20 4Z"
      />
    </Svg>
  );
}

/**
 * The door is not drawn: it is the gap the second path leaves from x 9.5 to 14.5, through which
 * the background shows.
 */
function StoreIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M4 4h16l1.5 5a3 3 0 0 1-5.3 1.9 3 3 0 0 1-4.2.1 3 3 0 0 1-4.2-.1A3 3 0 0 1 2.5 9Z"
      />
      <path fill={color} d="M4.5 13h15v7h-5v-4h-5v4h-5Z" />
    </Svg>
  );
}

/**
 * Needs an entry for each `ShopIconName`, as `ShopIcon` looks its component up here with no
 * fallback.
 */
const shopGlyphs = { sparkle: SparkleIcon, bag: BagIcon, leaf: LeafIcon, store: StoreIcon } as const;

/**
 * The looked-up component goes into a capitalised variable because JSX reads a lowercase tag as a
 * plain DOM element.
 */
export function ShopIcon({ icon, size, color }: { icon: ShopIconName } & GlyphProps) {
  const Glyph = shopGlyphs[icon];
  return <Glyph size={size} color={color} />;
}

/** A cosmetics bottle, one of the fixed shapes of the backdrop. */
export function BottleIcon({ size, color }: GlyphProps) {
  // The cap ends at y 5 and the body starts at y 6, which leaves a thin see-through line at the
  // neck.
  return (
    <Svg size={size}>
      <path fill={color} d="M9.5 2h5v3h-5Z" />
      <path fill={color} d="M8 6h8a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z" />
    </Svg>
  );
}

/** A heart, the other fixed shape of the backdrop. */
export function HeartIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 20.5s-8-4.7-8-10.5A4.5 4.5 0 0 1 12 7.2 4.5 4.5 0 0 1 20 10c0 5.8-8 10.5-8 10.5Z"
      />
    </Svg>
  );
}
