import { bottomNavIndexProvider } from "../../provider/bottom_nav_index_provider";
import { TintedIcon } from "../../widgets/tinted_icon";

const activeColor = "#0D9488";
const inactiveColor = "#B9B9B9";

/** One tab of the main shell's bottom bar; highlighted while its index is the selected tab. */
export function BottomBarItem({
  onTap,
  iconPath,
  label,
  index,
}: {
  onTap: () => void;
  iconPath: string;
  label: string;
  index: number;
}) {
  const active = bottomNavIndexProvider.useValue() === index;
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
