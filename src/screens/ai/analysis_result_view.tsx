/*
 * Draws the analysis result from values that are ready to show: the passport card on top, an
 * optional comparison, a title with the item count and one card per item. AnalysisPage puts these
 * together from its props, while the next-step bar is exported on its own because the screen
 * places it outside the scrolled content. Nothing here loads data or keeps state; absent texts are
 * expected as empty strings.
 */
import type { ReactNode } from "react";
import { tr } from "../../generated/l10n";
import { ChevronRightIcon, FeatureIcon } from "../../widgets/icons";
import { type AnalysisItem, analysisColors } from "./analysis_items";
import "./analysis_result_view.css";

/** The passport card's soft rose: its sparkle and the cleansing step of the key routine. */
const passportRose = "#FDA4AF";

/**
 * The common form of the two record types, without null fields: an empty string stands for a
 * missing text and 0 for a missing age.
 */
export interface PassportHeader {
  generatedAt: string;
  imageUrl: string;
  passportCode: string;
  skinAge: number;
}

/**
 * The star is drawn in a 24-unit box and scaled to size, so one path serves different sizes. It is
 * decoration and hidden from screen readers.
 */
function Sparkle({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2l2.2 6.1L20 10l-5.8 1.9L12 18l-2.2-6.1L4 10l5.8-1.9L12 2Z" fill={color} />
    </svg>
  );
}

export function PassportCard({ header, dateText }: { header: PassportHeader; dateText: string }) {
  // An empty imageUrl leaves out the img element, since an empty src names no picture; the
  // thumbnail frame and its sparkle stay. The empty alt makes screen readers pass over the photo.
  return (
    <div className="ar-passport" data-testid="passport-card">
      <div className="ar-thumb">
        {header.imageUrl !== "" && <img src={header.imageUrl} alt="" loading="lazy" />}
        <span className="ar-thumb-accent">
          <Sparkle color={passportRose} />
        </span>
      </div>
      <div className="ar-passport-info">
        <div className="ar-top-row">
          <div>
            <div className="ar-label">{tr("passport_id").toUpperCase()}</div>
            <div className="ar-code" data-testid="passport-code">
              {header.passportCode}
            </div>
          </div>
          <span className="ar-date" data-testid="passport-date">
            {dateText}
          </span>
        </div>
        <div className="ar-stats">
          <div>
            <div className="ar-label">{tr("skin_age")}</div>
            <div className="ar-value" data-testid="skin-age">
              {header.skinAge}
            </div>
          </div>
          <span className="ar-divider" />
          <div>
            <div className="ar-label">{tr("key_routine")}</div>
            <div className="ar-value">
              {`5 ${tr("steps")} + `}
              <span style={{ color: passportRose, fontWeight: 700 }}>{tr("cleansing")}</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The value, analysis and care point may be empty; their labels and rows are drawn all the same,
 * so the cards keep one structure.
 */
export function ResultCard({ item }: { item: AnalysisItem }) {
  // One colour name picks four shades: "mint" gives the accent #14B8A6 to the icon and the
  // passport character, and #0D9488 to the value text.
  const c = analysisColors[item.color];
  return (
    <article className="ar-card" data-testid="result-card" data-color={item.color}>
      <div className="ar-card-top">
        <span className="ar-card-icon" style={{ background: c.background, borderColor: c.border }}>
          <FeatureIcon feature={item.feature} color={c.accent} size={22} />
        </span>
        <div className="ar-card-titles">
          <strong>{tr(item.titleKey)}</strong>
          <span style={{ color: c.value }}>{item.value}</span>
        </div>
        <span
          className="ar-char"
          style={{ background: c.background, borderColor: c.border, color: c.accent }}
          data-testid="passport-char"
        >
          {item.passportChar}
        </span>
      </div>
      <div className="ar-line">
        <i style={{ background: "var(--color-border-strong)" }} />
        <div>
          <div className="ar-label">{tr("analysis").toUpperCase()}</div>
          <p>{item.analysis}</p>
        </div>
      </div>
      <div className="ar-line">
        <i style={{ background: "var(--color-accent)" }} />
        <div>
          <div className="ar-label ar-care-label" style={{ color: "var(--color-teal-600)" }}>
            {tr("care_point").toUpperCase()}
          </div>
          <p>{item.carePoint}</p>
        </div>
      </div>
    </article>
  );
}

/**
 * Reports the tap and leaves the choice of page to the caller, so the bar needs no record.
 */
export function NextStepBar({ onTap }: { onTap: () => void }) {
  return (
    <div className="ar-cta">
      <button type="button" onClick={onTap} data-testid="next-step">
        <span>
          <small>{tr("next_step")}</small>
          <span className="ar-cta-main">
            <Sparkle color="var(--color-teal-300)" />
            {tr("start_3month_plan")}
          </span>
        </span>
        <span className="ar-cta-side">
          {tr("view_care_plan")}
          <ChevronRightIcon size={16} color="var(--color-border-strong)" />
        </span>
      </button>
    </div>
  );
}

export function AnalysisPage({
  header,
  dateText,
  comparison,
  items,
  endSpace,
}: {
  header: PassportHeader;
  dateText: string;
  /**
   * Null draws nothing, and the section title then follows the passport card directly.
   */
  comparison: ReactNode;
  /**
   * The titleKey of an item serves as its React key, so it must be unique in the list. The chip
   * shows the list's length, 6 for the fixed set.
   */
  items: readonly AnalysisItem[];
  /**
   * Height of the empty block after the last card; React reads the bare number as pixels.
   */
  endSpace: number;
}) {
  return (
    <>
      <div className="ar-hero">
        <PassportCard header={header} dateText={dateText} />
      </div>
      {comparison}
      <div className="ar-section-title">
        <h2>{tr("detailed_analysis")}</h2>
        <span className="ar-chip" data-testid="items-chip">{`${items.length} ${tr("items")}`}</span>
      </div>
      {items.map((item) => (
        <ResultCard key={item.titleKey} item={item} />
      ))}
      <div style={{ height: endSpace }} />
    </>
  );
}
