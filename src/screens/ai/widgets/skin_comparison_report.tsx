/*
 * Renders the table that sets a re-measurement beside the previous analysis. Each row is reduced
 * to one status, and that status decides its colours, its badge and whether a highlight band is
 * drawn. The grades themselves are not printed, only the size and direction of their difference
 * next to the labels received. The output depends on the props alone.
 */
import { tr } from "../../../generated/l10n";
import {
  type DeltaStatus,
  deltaIndicator,
  featureNameKey,
  type GradeChange,
  getDeltaStatus,
  highlightGradient,
  statusColors,
} from "./skin_comparison";
import "./skin_comparison_report.css";
import { FeatureIcon } from "../../../widgets/icons";

/**
 * The inherited grades decide the verdict, while the two labels are only displayed, as received
 * and untranslated.
 */
export interface ComparisonRow extends GradeChange {
  oldLabel: string;
  newLabel: string;
}

/**
 * The codes appear in the header only; they are not checked against the rows.
 */
export interface ComparisonInput {
  oldPassportCode: string;
  newPassportCode: string;
  featureDeltas: readonly ComparisonRow[];
}

/**
 * A known key such as "pore" goes through the catalogue; an unknown one such as "hydration" is
 * shown as its own text.
 */
function featureName(feature: string): string {
  const key = featureNameKey(feature);
  return key === null ? feature : tr(key);
}

/**
 * The direction follows the grade, not the verdict: since a lower grade is better, a down arrow
 * goes with an improvement.
 */
function Arrow({ direction, color }: { direction: "up" | "down"; color: string }) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path
        d={direction === "up" ? "M5 1v8M1.5 4.5 5 1l3.5 3.5" : "M5 9V1M1.5 5.5 5 9l3.5-3.5"}
        stroke={color}
        strokeWidth="1.6"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The status is passed in rather than worked out again, so the pill always agrees with its row. A
 * skin type going from 2 to 4 shows an up arrow and 2 in the neutral colours, because its status
 * is 0.
 */
function DeltaCell({ row, status }: { row: GradeChange; status: DeltaStatus }) {
  const ind = deltaIndicator(row);
  // Only equal grades give a dash, so the pill below never shows 0.
  if (ind.kind === "dash") return <span className="scr-dash">-</span>;
  const c = statusColors[status];
  return (
    <span
      className="scr-pill"
      style={{ background: c.pillBackground, color: c.pillContent }}
      data-testid="delta"
    >
      <Arrow direction={ind.direction} color={c.pillContent} />
      {ind.amount}
    </span>
  );
}

function Row({ row }: { row: ComparisonRow }) {
  // Everything coloured in the row hangs on this one value. Acne going from 3 to 1 gives status 1:
  // teal colours, the "improved" badge and a sweep.
  const status = getDeltaStatus(row);
  const c = statusColors[status];
  // Null for a maintained row, which then gets no band element at all.
  const band = highlightGradient(status);
  return (
    <div className="scr-row" data-testid="comparison-row" data-status={c.badgeKey}>
      {band && <div className="scr-band" style={{ backgroundImage: band }} data-testid="sweep" />}
      <div className="scr-grid">
        <div className="scr-feature">
          <span className="scr-icon" style={{ background: c.iconSquare }}>
            <FeatureIcon feature={row.feature} color={c.icon} size={16} />
          </span>
          <span className="scr-name scr-value">{featureName(row.feature)}</span>
        </div>
        <div className="scr-old scr-value">{row.oldLabel}</div>
        <div className="scr-delta">
          <DeltaCell row={row} status={status} />
        </div>
        <div className="scr-current-cell">
          <span className="scr-value" style={{ fontWeight: 700, color: c.newLabel }}>
            {row.newLabel}
          </span>
          <span className="scr-badge" style={{ background: c.badgeBackground, color: c.badgeText }}>
            {tr(c.badgeKey)}
          </span>
        </div>
      </div>
    </div>
  );
}

/** The table comparing a re-measurement with the previous analysis. */
export function SkinComparisonReport({ comparison }: { comparison: ComparisonInput }) {
  // Header and rows share the grid class and must keep the same four cells in the same order:
  // feature, previous, change, current. With no deltas only the header is drawn.
  return (
    <section data-testid="skin-comparison-report">
      <h2 className="scr-title">{tr("skin_change_report")}</h2>
      <div className="scr-card">
        <div className="scr-grid scr-header">
          <span>{tr("measurement_item")}</span>
          <span className="scr-prev">
            {tr("previous_label")}
            <span className="scr-code">{comparison.oldPassportCode}</span>
          </span>
          <span style={{ textAlign: "center" }}>{tr("change_label")}</span>
          <span className="scr-current">
            {tr("current_label")}
            <span className="scr-code">{comparison.newPassportCode}</span>
          </span>
        </div>
        {comparison.featureDeltas.map((row, i) => (
          // Rows have no id of their own; the server's order is the display order.
          // biome-ignore lint/suspicious/noArrayIndexKey: list is replaced whole, never reordered
          <Row key={i} row={row} />
        ))}
      </div>
    </section>
  );
}
