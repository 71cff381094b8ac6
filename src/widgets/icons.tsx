import type { ComponentType } from "react";

/**
 * What every glyph of the app takes: its size in pixels and its one colour; a stroked glyph also
 * takes the width of its lines in units of the 24-unit box, for the screens drawn finer or bolder.
 */
export interface GlyphProps {
  size: number;
  color: string;
  weight?: number;
}

/** An icon glyph drawn at a size in one colour; dialogs and pulsing icons take one. */
export type IconGlyph = ComponentType<GlyphProps>;

/** The 24-unit box every glyph of the app is drawn in, hidden from assistive technology. */
export function Svg({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** The one wrapper of stroked glyphs: rounded lines in one colour, 2 units wide unless told. */
export function Outline({ size, color, weight = 2, children }: GlyphProps & { children: React.ReactNode }) {
  return (
    <Svg size={size}>
      <g fill="none" stroke={color} strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </Svg>
  );
}

/** A glyph filled in one colour. */
export function Solid({ size, color, children }: Omit<GlyphProps, "weight"> & { children: React.ReactNode }) {
  return (
    <Svg size={size}>
      <g fill={color}>{children}</g>
    </Svg>
  );
}

/** A padlock with a small clock: closed for now, open later. */
export function LockClockIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.8}>
      <path d="M13 20H6.5A1.5 1.5 0 0 1 5 18.5v-7A1.5 1.5 0 0 1 6.5 10h9a1.5 1.5 0 0 1 1.5 1.5V13" />
      <path d="M7.5 10V7a3.5 3.5 0 0 1 7 0v3" />
      <circle cx={17.5} cy={17.5} r={3.5} />
      <path d="M17.5 16v1.6l1 .9" />
    </Outline>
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

export function WarningIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M10.3 3.9 2.4 17.5A2 2 0 0 0 4.1 20.5h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
      <path d="M12 9v4.5M12 17h.01" />
    </Outline>
  );
}

export function CheckIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 2.4}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Outline>
  );
}

export function LogoutIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3M10 17l-5-5 5-5M5 12h11" />
    </Outline>
  );
}

/** The back arrow of every app bar. */
export function BackArrowIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 2.2}>
      <path d="M15 5l-7 7 7 7" />
    </Outline>
  );
}

/** The chevron at the end of a row that opens another page. */
export function ChevronRightIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="m9 5 7 7-7 7" />
    </Outline>
  );
}

/** The chevron of a row that opens in place, turned over while it is open. */
export function ChevronDownIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="m6 9 6 6 6-6" />
    </Outline>
  );
}

/** A chevron pointing up: fold a section away again. */
export function ChevronUpIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="m6 15 6-6 6 6" />
    </Outline>
  );
}

/** A cross: close a sheet, clear a field. */
export function CloseIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M6 6l12 12M18 6 6 18" />
    </Outline>
  );
}

/** A magnifying glass. */
export function SearchIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="m16 16 4.5 4.5" />
    </Outline>
  );
}

/** A circle with an exclamation mark: something failed. */
export function AlertCircleIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.8}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5h.01" />
    </Outline>
  );
}

/** An empty tray: nothing to show yet. */
export function EmptyBoxIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.8}>
      <path d="M3.5 13.5 6 5.5h12l2.5 8v5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5Z" />
      <path d="M3.5 13.5H8l1.5 2.5h5l1.5-2.5h4.5" />
    </Outline>
  );
}

/** A megaphone: a notice from the service. */
export function MegaphoneIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M4 10v4h3l6 4V6L7 10H4zM16 9a4 4 0 0 1 0 6" />
    </Outline>
  );
}

/** A page with a folded corner: a document to read. */
export function DocumentIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M7 3h7l5 5v13H7zM14 3v5h5M10 13h6M10 17h6" />
    </Outline>
  );
}

/** A shield with a tick: privacy and protection. */
export function ShieldCheckIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M12 3l7 3v6c0 4.5-3 7.8-7 9-4-1.2-7-4.5-7-9V6zM9 12l2 2 4-4" />
    </Outline>
  );
}

/** A question mark in a circle: a question and its answer. */
export function QuestionCircleIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.3" />
      <circle cx="12" cy="17" r="1.2" fill={color} stroke="none" />
    </Outline>
  );
}

/** A paper plane: send. */
export function SendIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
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

/** A chevron pointing down; turned over, it points up (fold a section away again). */
export function FoldChevronIcon({ size, color, up = false }: GlyphProps & { up?: boolean }) {
  return up ? <ChevronUpIcon size={size} color={color} /> : <ChevronDownIcon size={size} color={color} />;
}

/** An arrow pointing right: go on. */
export function ArrowRightIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Outline>
  );
}

/** An arrow pointing up and right: a link that leads elsewhere. */
export function LinkArrowIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <path d="M7 17 17 7M9 7h8v8" />
    </Outline>
  );
}

/** A clock face turned back: the history of past entries. */
export function HistoryIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3.5 4v4h4" />
      <path d="M12 8v4.5l3 2" />
    </Outline>
  );
}

export function ClockIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Outline>
  );
}

export function CalendarIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x={3.5} y={5} width={17} height={15.5} rx={2} />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Outline>
  );
}

/** A picture: the stand-in for a photo that is missing or failed to load. */
export function ImageIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.8}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="m4 17 5-4.5 4 3.5 3-2.5 4 3.5" />
    </Outline>
  );
}

/** A picture with its sun at the other corner, as the event and home cards draw it. */
export function ImagePlaceholderIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x={3.5} y={4.5} width={17} height={15} rx={2} />
      <circle cx={9} cy={10} r={1.6} />
      <path d="m20.5 16-4.5-4.5L7 19.5" />
    </Outline>
  );
}

/** A picture whose hills have slipped: a photo that could not be shown. */
export function BrokenImageIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <path d="m3.5 16 4.5-4.5 3.5 3.5 2.5-2.5 6.5 6.5" />
      <circle cx="15.5" cy="9" r="1.5" />
    </Outline>
  );
}

/** A picture frame crossed out: no image. */
export function ImageMissingIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <path d="m3.5 16 5-5 4 4 2.5-2.5 5 5" />
      <path d="M3 3l18 18" />
    </Outline>
  );
}

/** A closed padlock: content kept back for now. */
export function LockIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Outline>
  );
}

/** A speech bubble with lines: reviews. */
export function ReviewIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M4 5h16v11H9l-5 4V5z" />
      <path d="M8 9h8M8 12.5h5" />
    </Outline>
  );
}

/** A head and shoulders: the user. */
export function PersonIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx="12" cy="8.5" r="3.5" />
      <path d="M5 20a7 7 0 0 1 14 0" />
    </Outline>
  );
}

/** A rounder head and shoulders, the greeting's avatar. */
export function AvatarIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.8-3.8 3.8-6 7.5-6s6.7 2.2 7.5 6" />
    </Outline>
  );
}

/** A filled head and shoulders: the user's photo that could not be loaded. */
export function PersonFilledIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 12.5a4.2 4.2 0 1 0 0-8.4 4.2 4.2 0 0 0 0 8.4Zm0 1.8c-3.9 0-7.5 2-7.5 4.6 0 .8.6 1.1 1.4 1.1h12.2c.8 0 1.4-.3 1.4-1.1 0-2.6-3.6-4.6-7.5-4.6Z" />
    </Solid>
  );
}

/** Two people: entrants, participants. */
export function PeopleIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx={9} cy={8} r={3.5} />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M16 4.6a3.5 3.5 0 0 1 0 6.8M18.5 14a6.5 6.5 0 0 1 3 6" />
    </Outline>
  );
}

export function PassportIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <circle cx="12" cy="10" r="3" />
      <path d="M9 16.5h6" />
    </Outline>
  );
}

/** A ticket drawn in outline with its tear-off line. */
export function TicketOutlineIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <path d="M3.5 8V6.5h17V8a2.5 2.5 0 0 0 0 5v4.5h-17V13a2.5 2.5 0 0 0 0-5Z" />
      <path d="M14.5 6.5v11" strokeDasharray="2 2" />
    </Outline>
  );
}

/** A ticket filled without its tear-off marks, the profile's wallet rows. */
export function TicketPlainIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5Z" />
    </Solid>
  );
}

export function GiftIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x={3.5} y={8.5} width={17} height={4} rx={1} />
      <path d="M5 12.5v8h14v-8M12 8.5v12" />
      <path d="M12 8.5C10.5 5 7 4.5 7 6.8 7 8.5 12 8.5 12 8.5ZM12 8.5c1.5-3.5 5-4 5-1.7 0 1.7-5 1.7-5 1.7Z" />
    </Outline>
  );
}

/** A gift whose bow is tied in two round loops, the profile's rewards row. */
export function GiftLoopsIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="3.5" y="8" width="17" height="4" rx="1" />
      <path d="M5 12v8h14v-8M12 8v12M12 8S10.5 4 8.5 4a2 2 0 0 0 0 4M12 8s1.5-4 3.5-4a2 2 0 0 1 0 4" />
    </Outline>
  );
}

/** A clipboard with a tick: a finished survey or check. */
export function ClipboardCheckIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="5" y="4.5" width="14" height="16" rx="2" />
      <path d="M9 4.5h6v3H9zM8.5 12l2 2 4-4" />
    </Outline>
  );
}

/** A filled clipboard with written lines: a plan or a report. */
export function ClipboardIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M9.5 2.5h5A1.5 1.5 0 0 1 16 4h1.5A2.5 2.5 0 0 1 20 6.5v12a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 18.5v-12A2.5 2.5 0 0 1 6.5 4H8a1.5 1.5 0 0 1 1.5-1.5ZM8 10.5a1 1 0 1 0 0 2h8a1 1 0 1 0 0-2Zm0 4a1 1 0 1 0 0 2h5a1 1 0 1 0 0-2ZM10 4.5v1h4v-1Z" />
    </Solid>
  );
}

/** A clipboard with a tick in outline, the home feed's to-do card. */
export function TaskIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V3h6v1M8.5 12l2.2 2.2 4.8-4.7" />
    </Outline>
  );
}

export function PenIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M4 20h4L19 9l-4-4L4 16Zm9-13 4 4" />
    </Outline>
  );
}

export function WalletIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" />
    </Outline>
  );
}

export function WaterDropIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <path d="M12 3.2c3.6 4.2 6 7.6 6 10.6a6 6 0 0 1-12 0c0-3 2.4-6.4 6-10.6Z" />
      <path d="M9.2 14.5a2.9 2.9 0 0 0 2.6 2.7" />
    </Outline>
  );
}

export function FaceIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9 10h.01M15 10h.01M8.8 14.5a4.2 4.2 0 0 0 6.4 0" />
    </Outline>
  );
}

export function LightbulbIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <path d="M9 18h6M10 21h4" />
      <path d="M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3Z" />
    </Outline>
  );
}

export function TruckIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7" />
      <circle cx={6.5} cy={17.5} r={1.8} />
      <circle cx={17} cy={17.5} r={1.8} />
    </Outline>
  );
}

export function FlameIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 2.5c.6 3-1.6 4.6-3 6.4-1.3 1.7-2 3.1-2 4.9a5 5 0 0 0 10 0c0-1.8-.8-3.3-1.8-4.5-.2 1.2-.8 2.1-1.7 2.6.4-3.6-.5-6.8-1.5-9.4Z" />
    </Solid>
  );
}

export function TrophyIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M7 4h10v5a5 5 0 0 1-10 0Z" />
      <path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z" />
    </Outline>
  );
}

export function HeartIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
    </Outline>
  );
}

export function HeartFilledIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 20.5s-8-4.7-8-10.5A4.5 4.5 0 0 1 12 7.2 4.5 4.5 0 0 1 20 10c0 5.8-8 10.5-8 10.5Z" />
    </Solid>
  );
}

export function SunIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <circle cx={12} cy={12} r={4} />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </Outline>
  );
}

export function SunFilledIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <circle cx={12} cy={12} r={4.5} />
      <path d="M11 2h2v3h-2zM11 19h2v3h-2zM2 11h3v2H2zM19 11h3v2h-3zM4.2 5.6l1.4-1.4 2.1 2.1-1.4 1.4zM16.3 17.7l1.4-1.4 2.1 2.1-1.4 1.4zM4.2 18.4l2.1-2.1 1.4 1.4-2.1 2.1zM16.3 6.3l2.1-2.1 1.4 1.4-2.1 2.1z" />
    </Solid>
  );
}

export function MoonFilledIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M20.5 14.6A8.6 8.6 0 0 1 9.4 3.5a.6.6 0 0 0-.8-.7A9.5 9.5 0 1 0 21.2 15.4a.6.6 0 0 0-.7-.8Z" />
    </Solid>
  );
}

/** A rating star, filled or drawn in outline. */
export function RatingStarIcon({ size, color, filled = true }: GlyphProps & { filled?: boolean }) {
  return (
    <Svg size={size}>
      <path
        fill={filled ? color : "none"}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        d="m12 3.5 2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8Z"
      />
    </Svg>
  );
}

/** A rosette with a tick: a verified seller or source. */
export function VerifiedIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 2.5 14.3 4l2.7-.2 1 2.5 2.3 1.4-.6 2.6 1 2.5-1.9 1.9-.1 2.7-2.6.7-1.6 2.2-2.5-1-2.5 1-1.6-2.2-2.6-.7-.1-2.7L2.3 13.3l1-2.5-.6-2.6L5 6.8l1-2.5 2.7.2Z"
      />
      <path
        d="m8.5 12 2.4 2.4 4.6-4.8"
        fill="none"
        stroke="var(--color-on-accent)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A shopping bag with its handle. */
export function BagIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 2.5A4.5 4.5 0 0 1 16.5 7v.5h1.6a1.5 1.5 0 0 1 1.5 1.4l.8 10.5A2.5 2.5 0 0 1 17.9 22H6.1a2.5 2.5 0 0 1-2.5-2.6l.8-10.5a1.5 1.5 0 0 1 1.5-1.4h1.6V7A4.5 4.5 0 0 1 12 2.5Zm0 2A2.5 2.5 0 0 0 9.5 7v.5h5V7A2.5 2.5 0 0 0 12 4.5Z" />
    </Solid>
  );
}

/** A plainer shopping bag, a shop's sign on the ranking tab. */
export function ShopBagIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <path fill={color} d="M6 7h12l1.2 13.5H4.8Z" />
      <path d="M9 9V6.5a3 3 0 0 1 6 0V9" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function LeafIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M20 4C10 4 4.5 8.5 4.5 15.5c0 1.3.3 2.5.8 3.5C7 13.5 11 10.5 15 9c-4 2.5-7 6-8.4 10.8 1.2.5 2.5.7 3.9.7C17 20.5 20 14 20 4Z" />
    </Solid>
  );
}

export function StoreIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M4 4h16l1.5 5a3 3 0 0 1-5.3 1.9 3 3 0 0 1-4.2.1 3 3 0 0 1-4.2-.1A3 3 0 0 1 2.5 9Z" />
      <path d="M4.5 13h15v7h-5v-4h-5v4h-5Z" />
    </Solid>
  );
}

/** A cosmetics bottle. */
export function BottleIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M9.5 2h5v3h-5Z" />
      <path d="M8 6h8a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Z" />
    </Solid>
  );
}

/** A pentagon within a pentagon: the skin analysis. */
export function AnalysisIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 2.5 20.5 8.6 17.3 18.7H6.7L3.5 8.6Z" opacity={0.25} />
      <path d="M12 6.5 16.6 9.9 14.9 15.3H9.1L7.4 9.9Z" />
    </Solid>
  );
}

/** A filled circle with an exclamation mark: needs care first. */
export function UrgentIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 5a1.2 1.2 0 0 0-1.2 1.2v4.6a1.2 1.2 0 0 0 2.4 0V8.2A1.2 1.2 0 0 0 12 7Zm0 8.4a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Z" />
    </Solid>
  );
}

/** A calendar with a tick: the day's plan being followed. */
export function TrackerIcon({ size, color }: GlyphProps) {
  return (
    <Solid size={size} color={color}>
      <path d="M7 2.5a1 1 0 0 1 1 1V5h8V3.5a1 1 0 1 1 2 0V5h.5A2.5 2.5 0 0 1 21 7.5v11a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5v-11A2.5 2.5 0 0 1 5.5 5H6V3.5a1 1 0 0 1 1-1ZM5 10v8.5c0 .3.2.5.5.5h13c.3 0 .5-.2.5-.5V10Zm10.7 2.3a1 1 0 0 1 0 1.4l-3.5 3.5a1 1 0 0 1-1.4 0l-2-2a1 1 0 1 1 1.4-1.4l1.3 1.3 2.8-2.8a1 1 0 0 1 1.4 0Z" />
    </Solid>
  );
}

export function StethoscopeIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.9}>
      <path d="M6 3v5a4 4 0 0 0 8 0V3M10 12v2.5a4.5 4.5 0 0 0 9 0V13" />
      <circle cx={19} cy={11} r={2} />
    </Outline>
  );
}

/** The analysed skin features that have a glyph of their own. */
export type FeatureKey = "skin_type" | "acne" | "wrinkle" | "pigmentation" | "pore" | "sensitivity";

const featureShapes: Record<FeatureKey | "generic", React.ReactElement> = {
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
  return Object.hasOwn(featureShapes, key) && key !== "generic";
}

/**
 * One fixed glyph per analysed feature, shared by the result cards, the plan-type selector and the
 * comparison report; keys outside the six analysed features get a generic glyph.
 */
export function FeatureIcon({
  feature,
  color,
  size = 20,
}: {
  feature: string;
  color: string;
  size?: number;
}) {
  const key = isFeatureKey(feature) ? feature : "generic";
  return (
    <Outline size={size} color={color} weight={1.8}>
      <g data-feature-icon={key}>{featureShapes[key]}</g>
    </Outline>
  );
}

/** A calendar with a tick: a plan that becomes the user's days. */
export function CalendarCheckIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight ?? 1.8}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" />
    </Outline>
  );
}

/** A box with an arrow leaving it: open outside the app. */
export function OpenInNewIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </Outline>
  );
}

/** A list of ticked lines: what a new measurement covers. */
export function ChecklistIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M4 6.5l1.5 1.5L8.5 5M4 12.5l1.5 1.5 3-3M4 18.5l1.5 1.5 3-3M11 7h9M11 13h9M11 19h9" />
    </Outline>
  );
}

/** Four corners round a line: scan the face. */
export function ScanIcon({ size, color, weight }: GlyphProps) {
  return (
    <Outline size={size} color={color} weight={weight}>
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M7 12h10" />
    </Outline>
  );
}

/** A ring with a bold exclamation mark: a notice to read before going on. */
export function NoticeIcon({ size, color }: GlyphProps) {
  return (
    <Svg size={size}>
      <circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <path d="M12 7v6M12 16.5v.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
