// The button under a folded section: its own label while folded, "show less" once unfolded, with a
// chevron that turns over; it says to assistive technology whether the section is open.
import { tr } from "../generated/l10n";
import { FoldChevronIcon } from "./icons";

export function FoldToggle(props: {
  expanded: boolean;
  more: string;
  onToggle: () => void;
  className: string;
}) {
  return (
    <button type="button" className={props.className} aria-expanded={props.expanded} onClick={props.onToggle}>
      {props.expanded ? tr("show_less") : props.more}
      <FoldChevronIcon size={16} color="currentColor" up={props.expanded} />
    </button>
  );
}
