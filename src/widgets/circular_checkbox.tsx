import { assetUrl } from "../utils/asset_url";
import "./widgets.css";

/**
 * A round tick box. It keeps no state: a tap reports the opposite of `isChecked`, and the caller
 * draws it again with the new value.
 */
export function CircularCheckbox({
  isChecked,
  size,
  onChanged,
  label,
}: {
  isChecked: boolean;
  size: number;
  onChanged: (value: boolean) => void;
  /** What the box ticks, for assistive technology. */
  label?: string;
}) {
  return (
    <label className="circular-checkbox">
      <input
        type="checkbox"
        className="circular-checkbox__input"
        checked={isChecked}
        aria-label={label}
        onChange={() => onChanged(!isChecked)}
      />
      <img
        src={assetUrl(isChecked ? "icons/controls/checkbox_on.svg" : "icons/controls/checkbox_off.svg")}
        width={size}
        height={size}
        alt=""
      />
    </label>
  );
}
