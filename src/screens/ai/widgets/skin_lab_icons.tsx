// The skin lab's own glyphs, drawn at a size in one colour. Outline glyphs are stroked, bold ones
// filled, the way the rest of the app draws them.
import type { ReactNode } from "react";
import { type GlyphProps, Svg } from "../../../widgets/icons";

/**
 * The group's fill="none" is inherited by the children. Without it SVG would fill their paths with
 * black, its default, and curves would turn into solid patches.
 */
function Outline({ size, color, children }: GlyphProps & { children: ReactNode }) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </Svg>
  );
}

/**
 * The children set no fill, so they take the group's colour; they can still vary their opacity.
 */
function Bold({ size, color, children }: GlyphProps & { children: ReactNode }) {
  return (
    <Svg size={size}>
      <g fill={color}>{children}</g>
    </Svg>
  );
}

/**
 * The long arc runs round a centre at (12, 12) with radius 8.5 and stops short of a full circle,
 * leaving a gap for the arrowhead drawn by the second path.
 */
export function HistoryIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.6-6.1" />
      <path d="M3.5 4.5v4h4" />
      <path d="M12 8v4.3l2.8 1.7" />
    </Outline>
  );
}

/**
 * The larger pentagon uses the same colour at a quarter of its opacity, so one color prop yields
 * two tones.
 */
export function AnalysisIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M12 2.5 20.5 8.6 17.3 18.7H6.7L3.5 8.6Z" opacity={0.25} />
      <path d="M12 6.5 16.6 9.9 14.9 15.3H9.1L7.4 9.9Z" />
    </Bold>
  );
}

/**
 * One path holds the disc, the bar and the dot. The disc is drawn clockwise and the other two
 * anticlockwise, so SVG's default nonzero rule cuts them out as holes; drawn the same way round,
 * they would vanish into the disc.
 */
export function UrgentIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 5a1.2 1.2 0 0 0-1.2 1.2v4.6a1.2 1.2 0 0 0 2.4 0V8.2A1.2 1.2 0 0 0 12 7Zm0 8.4a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Z" />
    </Bold>
  );
}

export function LinkArrowIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <path d="M7 17 17 7M9 7h8v8" />
    </Outline>
  );
}

/**
 * A circle above a wide rounded base. The two parts do not overlap, so their drawing direction has
 * no effect.
 */
export function BrokenImageIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M12 12.5a4.2 4.2 0 1 0 0-8.4 4.2 4.2 0 0 0 0 8.4Zm0 1.8c-3.9 0-7.5 2-7.5 4.6 0 .8.6 1.1 1.4 1.1h12.2c.8 0 1.4-.3 1.4-1.1 0-2.6-3.6-4.6-7.5-4.6Z" />
    </Bold>
  );
}

/**
 * The frame runs clockwise, the window anticlockwise and the tick clockwise again, so the tick
 * appears solid inside a cut-out. Reversing either inner part would break that.
 */
export function TrackerIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M7 2.5a1 1 0 0 1 1 1V5h8V3.5a1 1 0 1 1 2 0V5h.5A2.5 2.5 0 0 1 21 7.5v11a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-11A2.5 2.5 0 0 1 5.5 5H6V3.5a1 1 0 0 1 1-1ZM5 10v8.5c0 .3.2.5.5.5h13c.3 0 .5-.2.5-.5V10Zm10.7 2.3a1 1 0 0 1 0 1.4l-3.5 3.5a1 1 0 0 1-1.4 0l-2-2a1 1 0 1 1 1.4-1.4l1.3 1.3 2.8-2.8a1 1 0 0 1 1.4 0Z" />
    </Bold>
  );
}

/**
 * The two text lines and the clip's slot run against the outline's direction, which makes them
 * holes that show the background.
 */
export function ClipboardIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M9.5 2.5h5A1.5 1.5 0 0 1 16 4h1.5A2.5 2.5 0 0 1 20 6.5v12a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 18.5v-12A2.5 2.5 0 0 1 6.5 4H8a1.5 1.5 0 0 1 1.5-1.5ZM8 10.5a1 1 0 1 0 0 2h8a1 1 0 1 0 0-2Zm0 4a1 1 0 1 0 0 2h5a1 1 0 1 0 0-2ZM10 4.5v1h4v-1Z" />
    </Bold>
  );
}

/**
 * The tube ends at y = 13, the lower edge of the circle centred at 11 with radius 2, so moving one
 * means moving the other.
 */
export function StethoscopeIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <path d="M6 3v5a4 4 0 0 0 8 0V3M10 12v2.5a4.5 4.5 0 0 0 9 0V13" />
      <circle cx={19} cy={11} r={2} />
    </Outline>
  );
}

/**
 * The disc reaches from 7.5 to 16.5, leaving a gap of 2.5 before the straight rays, which end at 5
 * and start again at 19.
 */
export function SunIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <circle cx={12} cy={12} r={4.5} />
      <path d="M11 2h2v3h-2zM11 19h2v3h-2zM2 11h3v2H2zM19 11h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zM16.3 17.7l1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1z" />
    </Bold>
  );
}

/**
 * The crescent is a single outline between an outer arc of radius 9.5 and an inner one of 8.6, so
 * it needs no cut-out.
 */
export function MoonIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M20.5 14.6A8.6 8.6 0 0 1 9.4 3.5a.6.6 0 0 0-.8-.7A9.5 9.5 0 1 0 21.2 15.4a.6.6 0 0 0-.7-.8Z" />
    </Bold>
  );
}

/**
 * A filled shape whose thickness is part of the path, unlike the stroked LinkArrowIcon, so a
 * stroke width would not set its weight.
 */
export function ArrowRightIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M13.3 5.3a1 1 0 0 1 1.4 0l6 6a1 1 0 0 1 0 1.4l-6 6a1 1 0 0 1-1.4-1.4l4.3-4.3H4a1 1 0 1 1 0-2h13.6l-4.3-4.3a1 1 0 0 1 0-1.4Z" />
    </Bold>
  );
}

/**
 * The handle's opening is drawn against the direction of the bag's outline, which keeps it
 * see-through.
 */
export function BagIcon(p: GlyphProps) {
  return (
    <Bold {...p}>
      <path d="M12 2.5A4.5 4.5 0 0 1 16.5 7v.5h1.6a1.5 1.5 0 0 1 1.5 1.4l.8 10.5A2.5 2.5 0 0 1 17.9 22H6.1a2.5 2.5 0 0 1-2.5-2.6l.8-10.5a1.5 1.5 0 0 1 1.5-1.4h1.6V7A4.5 4.5 0 0 1 12 2.5Zm0 2A2.5 2.5 0 0 0 9.5 7v.5h5V7A2.5 2.5 0 0 0 12 4.5Z" />
    </Bold>
  );
}
