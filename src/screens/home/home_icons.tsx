// The glyphs of the home feed and the magazine, drawn like the kit's own (24-unit box, one colour).

import type { ReactNode } from "react";

import { type GlyphProps, Svg } from "../../widgets/icons";

/**
 * Sets the stroke once on a group, and the shapes inside inherit it, so each glyph below supplies
 * geometry only. The fill is off because closed shapes such as circles would otherwise be painted
 * solid.
 */
function Stroke({ color, children }: { color: string; children: ReactNode }) {
  return (
    <g fill="none" stroke={color} strokeWidth={1.9} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </g>
  );
}

/**
 * The head is a full circle, and the shoulders are an open curve, so the figure has no line along
 * the bottom.
 */
export function PersonIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <circle cx="12" cy="8" r="4" />
        <path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" />
      </Stroke>
    </Svg>
  );
}

export function WaterDropIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M12 3.2c3.6 4.2 6 7.6 6 10.6a6 6 0 0 1-12 0c0-3 2.4-6.4 6-10.6Z" />
        <path d="M9.2 14.5a2.9 2.9 0 0 0 2.6 2.7" />
      </Stroke>
    </Svg>
  );
}

/**
 * Each eye is a line only 0.01 long. The round line cap inherited from Stroke turns it into a
 * visible dot, and with butt caps the eyes would vanish.
 */
export function FaceIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M9 10h.01M15 10h.01M8.8 14.5a4.2 4.2 0 0 0 6.4 0" />
      </Stroke>
    </Svg>
  );
}

export function LightbulbIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M9 18h6M10 21h4" />
        <path d="M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3Z" />
      </Stroke>
    </Svg>
  );
}

/**
 * The hands are one path: down from 7.5 to the centre at 12,12, then out to 15,14, which reads as
 * about four o'clock.
 */
export function ClockIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M12 7.5V12l3 2" />
      </Stroke>
    </Svg>
  );
}

/**
 * The side notches are half circles: 8 to 13 is 5 units, twice the radius of 2.5. The sweep flag 0
 * bends both inward. The dash pattern is set on the tear line alone, so the outline stays solid.
 */
export function TicketIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M3.5 8V6.5h17V8a2.5 2.5 0 0 0 0 5v4.5h-17V13a2.5 2.5 0 0 0 0-5Z" />
        <path d="M14.5 6.5v11" strokeDasharray="2 2" />
      </Stroke>
    </Svg>
  );
}

/**
 * The front person is complete, while the one behind is only two open arcs, so no line runs
 * through the figure in front.
 */
export function PeopleIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <circle cx="9" cy="8.5" r="3.2" />
        <path d="M3 19c.6-3 3-4.8 6-4.8s5.4 1.8 6 4.8" />
        <path d="M15.5 5.6a3.2 3.2 0 0 1 0 5.8M18 14.6c1.6.7 2.7 2.2 3 4.4" />
      </Stroke>
    </Svg>
  );
}

export function ArrowForwardIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M5 12h14M13 6l6 6-6 6" />
      </Stroke>
    </Svg>
  );
}

/**
 * In the second stroke, the pair after the move is an implicit line, so it runs from 18,6 to 6,18.
 */
export function CloseIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <path d="M6 6l12 12M18 6 6 18" />
      </Stroke>
    </Svg>
  );
}

export function BrokenImageIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
        <path d="m3.5 16 4.5-4.5 3.5 3.5 2.5-2.5 6.5 6.5" />
        <circle cx="15.5" cy="9" r="1.5" />
      </Stroke>
    </Svg>
  );
}

export function TaskIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <rect x="5" y="4" width="14" height="17" rx="2" />
        <path d="M9 4V3h6v1M8.5 12l2.2 2.2 4.8-4.7" />
      </Stroke>
    </Svg>
  );
}

/**
 * The rule at height 10 spans 4 to 20, exactly the frame's width, and the two rings cross its top
 * edge at 5. Moving the frame means moving these as well.
 */
export function CalendarIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <Stroke color={color}>
        <rect x="4" y="5" width="16" height="15" rx="2" />
        <path d="M4 10h16M8.5 3v4M15.5 3v4" />
      </Stroke>
    </Svg>
  );
}
