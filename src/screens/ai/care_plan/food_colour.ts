/** Black at 87 %: the text colour when the server gives none or one that cannot be read. */
export const defaultFoodColour = "rgba(0, 0, 0, 0.867)";

/**
 * A colour text of the server as a CSS colour. "#" and eight hexadecimal digits is ARGB; "#" and
 * six is an opaque RGB colour (read as ARGB it would have alpha 0 and draw nothing); anything
 * else gives the default.
 */
export function getColor(text: string | null | undefined): string {
  if (text === null || text === undefined) return defaultFoodColour;
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!m) return defaultFoodColour;
  const hex = m[1]!;
  if (hex.length === 6) return `#${hex.toUpperCase()}`;
  const alpha = Number.parseInt(hex.slice(0, 2), 16);
  const rgb = hex.slice(2).toUpperCase();
  return alpha === 255
    ? `#${rgb}`
    : `rgba(${Number.parseInt(rgb.slice(0, 2), 16)}, ${Number.parseInt(rgb.slice(2, 4), 16)}, ${Number.parseInt(rgb.slice(4, 6), 16)}, ${+(alpha / 255).toFixed(3)})`;
}
