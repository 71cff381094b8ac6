/*
 * Draws one tappable tab as a button, with a tinted icon above the label markup. It holds no state
 * of its own: the caller decides through `active` which tab is open and learns of a tap through
 * `onTap`.
 */
import { TintedIcon } from "../../widgets/tinted_icon";

const activeColor = "var(--color-teal-600)";
const inactiveColor = "#B9B9B9";

/** One tab of the main shell's bottom bar; highlighted while it is the open tab. */
export function BottomBarItem({
  onTap,
  iconPath,
  label,
  index,
  active,
}: {
  onTap: () => void;
  iconPath: string;
  label: string;
  /**
   * Only builds the test id, such as `bottom-tab-2`; the highlight depends on `active` and is
   * never worked out from this number.
   */
  index: number;
  active: boolean;
}) {
  // Icon and label take the same colour value, so the two cannot disagree about whether the tab is
  // open.
  const color = active ? activeColor : inactiveColor;
  return (
    <button
      type="button"
      className="bottom-bar-item"
      data-testid={`bottom-tab-${index}`}
      aria-current={active ? "page" : undefined}
      data-active={active}
      onClick={onTap}
    >
      <TintedIcon src={iconPath} size={24} color={color} />
      <span className="bottom-bar-item__label" style={{ color }}>
        {label}
      </span>
    </button>
  );
}
