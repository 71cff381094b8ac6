import type { IconGlyph } from "./icons";
import { SparkleIcon } from "./icons";
import "./widgets.css";

/** An icon that grows and shrinks without end, between 0.85 and 1.1 of its size, a second each way. */
export function PulsingIcon({ icon: Icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  return (
    <span className="pulsing-icon" data-testid="pulsing-icon">
      <Icon size={size} color={color} />
    </span>
  );
}

/** The sign that the daily plan is being prepared: a pulsing sparkle in a pale teal circle. */
export function ProcessingPulsingIcon() {
  return (
    <span className="processing-pulse">
      <PulsingIcon icon={SparkleIcon} size={22} color="var(--color-accent)" />
    </span>
  );
}
