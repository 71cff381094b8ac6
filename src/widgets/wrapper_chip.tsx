import "./widgets.css";

/** A pill of one line of small text, with an optional 1-pixel border. */
export function WrapperChip({
  text,
  textColor,
  backgroundColor,
  borderColor,
}: {
  text: string;
  textColor: string;
  backgroundColor: string;
  borderColor?: string;
}) {
  return (
    <span
      className="wrapper-chip"
      style={{
        color: textColor,
        background: backgroundColor,
        border: borderColor ? `1px solid ${borderColor}` : "none",
      }}
    >
      {text}
    </span>
  );
}
