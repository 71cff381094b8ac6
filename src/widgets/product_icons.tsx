// Glyphs of the product pages, cards and the review form, drawn with the kit's glyph box.
import { ChevronDownIcon, ChevronUpIcon, type GlyphProps, Outline } from "./icons";

/** A chevron pointing down; turned over, it points up (fold a section away again). */
export function FoldChevronIcon({ size, color, up = false }: GlyphProps & { up?: boolean }) {
  return up ? <ChevronUpIcon size={size} color={color} /> : <ChevronDownIcon size={size} color={color} />;
}

/** A picture frame crossed out: no image. */
export function ImageMissingIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <path d="m3.5 16 5-5 4 4 2.5-2.5 5 5" />
      <path d="M3 3l18 18" />
    </Outline>
  );
}

/** A closed padlock: content kept back for now. */
export function LockIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Outline>
  );
}

/** An arrow pointing right: go on. */
export function ArrowRightIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Outline>
  );
}

/** A speech bubble with lines: reviews. */
export function ReviewIcon({ size, color }: GlyphProps) {
  return (
    <Outline size={size} color={color}>
      <path d="M4 5h16v11H9l-5 4V5z" />
      <path d="M8 9h8M8 12.5h5" />
    </Outline>
  );
}
