import type { ComponentType } from "react";

interface GlyphProps {
  size: number;
  color: string;
}

/** An icon glyph drawn at a size in one colour; dialogs and pulsing icons take one. */
export type IconGlyph = ComponentType<GlyphProps>;

function Svg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A padlock with a small clock: closed for now, open later. */
export function LockClockIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M13 20H6.5A1.5 1.5 0 0 1 5 18.5v-7A1.5 1.5 0 0 1 6.5 10h9a1.5 1.5 0 0 1 1.5 1.5V13" />
        <path d="M7.5 10V7a3.5 3.5 0 0 1 7 0v3" />
        <circle cx={17.5} cy={17.5} r={3.5} />
        <path d="M17.5 16v1.6l1 .9" />
      </g>
    </Svg>
  );
}

/** A bold four-pointed sparkle, the sign of work in progress by the AI. */
export function SparkleIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 2.5c.5 3.9 2.6 6 6.5 6.5.6.1.6.9 0 1-3.9.5-6 2.6-6.5 6.5-.1.6-.9.6-1 0-.5-3.9-2.6-6-6.5-6.5-.6-.1-.6-.9 0-1 3.9-.5 6-2.6 6.5-6.5.1-.6.9-.6 1 0Z"
      />
      <path
        fill={color}
        d="M19 15.5c.2 1.5 1 2.3 2.5 2.5-1.5.2-2.3 1-2.5 2.5-.2-1.5-1-2.3-2.5-2.5 1.5-.2 2.3-1 2.5-2.5Z"
      />
    </Svg>
  );
}

export function WarningIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M10.3 3.9 2.4 17.5A2 2 0 0 0 4.1 20.5h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
        <path d="M12 9v4.5M12 17h.01" />
      </g>
    </Svg>
  );
}

export function CheckIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function LogoutIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l-5-5 5-5M5 12h11" />
      </g>
    </Svg>
  );
}

/** The back arrow of every app bar. */
export function BackArrowIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The chevron at the end of a row that opens another page. */
export function ChevronRightIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        d="m9 5 7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The chevron of a row that opens in place, turned over while it is open. */
export function ChevronDownIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="m6 9 6 6 6-6" />
    </Outline>
  );
}

/** A circle with an exclamation mark: something failed. */
export function AlertCircleIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7.5v5.5M12 16.5h.01" />
      </g>
    </Svg>
  );
}

/** An empty tray: nothing to show yet. */
export function EmptyBoxIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M3.5 13.5 6 5.5h12l2.5 8v5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5Z" />
        <path d="M3.5 13.5H8l1.5 2.5h5l1.5-2.5h4.5" />
      </g>
    </Svg>
  );
}

/** A glyph drawn as rounded 2-pixel lines in one colour. */
function Outline({ size, color, children }: GlyphProps & { children: React.ReactNode }) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </Svg>
  );
}

/** A megaphone: a notice from the service. */
export function MegaphoneIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M4 10v4h3l6 4V6L7 10H4zM16 9a4 4 0 0 1 0 6" />
    </Outline>
  );
}

/** A page with a folded corner: a document to read. */
export function DocumentIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h6" />
    </Outline>
  );
}

/** A shield with a tick: privacy and protection. */
export function ShieldCheckIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M12 3l7 3v6c0 4.5-3 7.8-7 9-4-1.2-7-4.5-7-9V6zM9 12l2 2 4-4" />
    </Outline>
  );
}

/** A question mark in a circle: a question and its answer. */
export function QuestionCircleIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.3" />
      <circle cx="12" cy="17" r="1.2" fill={color} stroke="none" />
    </Outline>
  );
}

/** A paper plane: send. */
export function SendIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M4 12l16-8-6 16-2.5-6.5L4 12z" />
    </Outline>
  );
}

/** A ticket with notched sides, the currency of events and surveys. */
export function TicketIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.2a2.8 2.8 0 0 0 0 5.6V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.2a2.8 2.8 0 0 0 0-5.6V7Zm11 .5v1.5h1.5V7.5H14Zm0 3.75v1.5h1.5v-1.5H14Zm0 3.75v1.5h1.5V15H14Z"
      />
    </Svg>
  );
}

/** A filled five-pointed star: a rating. */
export function StarIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path fill={color} d="m12 2.8 2.8 5.7 6.3.9-4.6 4.4 1.1 6.3L12 17.1l-5.6 3 1.1-6.3L2.9 9.4l6.3-.9Z" />
    </Svg>
  );
}
