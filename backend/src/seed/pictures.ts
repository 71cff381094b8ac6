// Product, event and survey pictures drawn here as small SVG files, so the catalogue needs no
// downloaded images. Each picture follows from its kind and id alone.
import { seededRandom } from "./rand.ts";

const palettes = [
  ["#14B8A6", "#CCFBF1", "#0F766E"],
  ["#F97316", "#FFEDD5", "#C2410C"],
  ["#84CC16", "#ECFCCB", "#4D7C0F"],
  ["#8B5CF6", "#EDE9FE", "#6D28D9"],
  ["#F43F5E", "#FFE4E6", "#BE123C"],
  ["#0EA5E9", "#E0F2FE", "#0369A1"],
  ["#F59E0B", "#FEF3C7", "#B45309"],
] as const;

export type PictureKind = "cosmetics" | "events" | "surveys";

/**
 * A bottle, tube or jar on a tinted ground. The pictures carry no text: the app writes its own
 * labels over and beside them, and a drawn word would collide with those.
 */
export function drawPicture(kind: PictureKind, id: number): string {
  const rand = seededRandom(`${kind}:${id}`);
  const [main, light, dark] = palettes[Math.floor(rand() * palettes.length)]!;
  const shape = Math.floor(rand() * 3);
  const product =
    shape === 0
      ? `<rect x="150" y="70" width="100" height="210" rx="22" fill="${main}"/><rect x="175" y="40" width="50" height="36" rx="8" fill="${dark}"/>`
      : shape === 1
        ? `<path d="M140 290 L160 80 L240 80 L260 290 Z" fill="${main}"/><rect x="160" y="50" width="80" height="34" rx="6" fill="${dark}"/>`
        : `<rect x="110" y="150" width="180" height="130" rx="28" fill="${main}"/><rect x="120" y="120" width="160" height="40" rx="12" fill="${dark}"/>`;
  // An event's picture has a tinted band across the top, a survey's a round badge with a tick.
  const mark =
    kind === "events"
      ? `<rect x="0" y="0" width="400" height="44" fill="${dark}"/>`
      : kind === "surveys"
        ? `<circle cx="340" cy="60" r="34" fill="${dark}"/><path d="M324 60 L336 72 L358 48" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
        : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${light}"/><circle cx="${80 + Math.floor(rand() * 240)}" cy="${80 + Math.floor(rand() * 120)}" r="${60 + Math.floor(rand() * 60)}" fill="#ffffff" opacity="0.6"/>${product}<rect x="165" y="170" width="70" height="44" rx="6" fill="#ffffff" opacity="0.85"/>${mark}<rect x="130" y="330" width="140" height="12" rx="6" fill="${dark}" opacity="0.35"/></svg>`;
}
