// Glyphs that only the events screens draw.
import { type GlyphProps, Outline, Svg } from "../../../widgets/icons";

export function SearchIcon(p: GlyphProps) {
  // The handle ends at 15.8 on both axes, just outside the rim of the lens at about 15.6, so the
  // two strokes meet without crossing into the glass.
  return (
    <Outline {...p}>
      <circle cx={11} cy={11} r={6.5} />
      <path d="m20 20-4.2-4.2" />
    </Outline>
  );
}

export function HistoryIcon(p: GlyphProps) {
  // The arc leaves a gap at the upper left, where the second path puts the arrowhead that makes
  // the clock read as going back.
  return (
    <Outline {...p}>
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" />
      <path d="M3.5 4v4h4" />
      <path d="M12 8v4.5l3 2" />
    </Outline>
  );
}

export function ImagePlaceholderIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <rect x={3.5} y={4.5} width={17} height={15} rx={2} />
      <circle cx={9} cy={10} r={1.6} />
      <path d="m20.5 16-4.5-4.5L7 19.5" />
    </Outline>
  );
}

export function UsersIcon(p: GlyphProps) {
  // The second person is only two open arcs on the right, so no line runs through the figure in
  // front.
  return (
    <Outline {...p}>
      <circle cx={9} cy={8} r={3.5} />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
      <path d="M16 4.6a3.5 3.5 0 0 1 0 6.8M18.5 14a6.5 6.5 0 0 1 3 6" />
    </Outline>
  );
}

export function TruckIcon(p: GlyphProps) {
  // Shares its name with the truck in widgets/icons, which is the one the event cards draw, so the
  // import path decides which shape appears.
  return (
    <Outline {...p}>
      <path d="M2.5 6.5h11v9h-11zM13.5 9.5h4l3 3v3h-7" />
      <circle cx={6.5} cy={17.5} r={1.8} />
      <circle cx={17} cy={17.5} r={1.8} />
    </Outline>
  );
}

export function FlameIcon(p: GlyphProps) {
  // A filled shape, unlike most glyphs here: the colour goes to the fill, and of the props only
  // size and colour are used.
  return (
    <Svg size={p.size}>
      <path
        fill={p.color}
        d="M12 2.5c.6 3-1.6 4.6-3 6.4-1.3 1.7-2 3.1-2 4.9a5 5 0 0 0 10 0c0-1.8-.8-3.3-1.8-4.5-.2 1.2-.8 2.1-1.7 2.6.4-3.6-.5-6.8-1.5-9.4Z"
      />
    </Svg>
  );
}

/** A rating star, filled or drawn in outline. */
export function RatingStarIcon({ size, color, filled = true }: GlyphProps & { filled?: boolean }) {
  // The stroke is drawn in both forms, so a filled and an empty star have the same outer size and
  // line up in a row of ratings.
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

export function ArrowRightIcon(p: GlyphProps) {
  // The shaft ends at 19.5, exactly where the head has its tip.
  return (
    <Outline {...p}>
      <path d="M4.5 12h15M13.5 6l6 6-6 6" />
    </Outline>
  );
}

export function GiftIcon(p: GlyphProps) {
  // The two loops of the bow mirror each other around x = 12, the line of the ribbon.
  return (
    <Outline {...p}>
      <rect x={3.5} y={8.5} width={17} height={4} rx={1} />
      <path d="M5 12.5v8h14v-8M12 8.5v12" />
      <path d="M12 8.5C10.5 5 7 4.5 7 6.8 7 8.5 12 8.5 12 8.5ZM12 8.5c1.5-3.5 5-4 5-1.7 0 1.7-5 1.7-5 1.7Z" />
    </Outline>
  );
}

export function CalendarIcon(p: GlyphProps) {
  // The two rings run from 3 to 7 and so cross the top edge of the sheet at 5.
  return (
    <Outline {...p}>
      <rect x={3.5} y={5} width={17} height={15.5} rx={2} />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </Outline>
  );
}

export function TrophyIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <path d="M7 4h10v5a5 5 0 0 1-10 0Z" />
      <path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5M12 14v3.5M8 20.5h8M9.5 17.5h5v3h-5z" />
    </Outline>
  );
}

export function HeartIcon(p: GlyphProps) {
  return (
    <Outline {...p}>
      <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />
    </Outline>
  );
}

export function SunIcon(p: GlyphProps) {
  // Eight rays, four straight and four diagonal, each kept clear of the disc.
  return (
    <Outline {...p}>
      <circle cx={12} cy={12} r={4} />
      <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
    </Outline>
  );
}
