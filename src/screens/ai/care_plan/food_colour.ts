/** Black at 87 %: the text colour when the server gives none or one that cannot be read. */
export const defaultFoodColour = "rgba(0, 0, 0, 0.867)";

/** An optional sign, then decimal digits or "0x" and hexadecimal digits. */
const integerLiteral = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A colour text of the server as a CSS colour. The text is an integer literal once its first "#"
 * reads "0x": "#" and eight hexadecimal digits is ARGB, while "#" and six leave the alpha byte at
 * 0 and draw nothing; a decimal number is read the same way. Only the low 32 bits count, as a
 * negative number's two's complement. A text that is no such literal gives the default.
 */
export function getColor(text: string | null | undefined): string {
  if (text === null || text === undefined) return defaultFoodColour;
  const m = integerLiteral.exec(text.replace("#", "0x").trim());
  if (!m) return defaultFoodColour;
  const magnitude = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]!);
  const argb = Number(BigInt.asUintN(32, m[1] === "-" ? -magnitude : magnitude));
  const alpha = argb >>> 24;
  const [red, green, blue] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (alpha === 255) {
    const hex = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, "0");
    return `#${hex}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(3)})`;
}
