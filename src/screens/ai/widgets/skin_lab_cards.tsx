/*
 * Draws the passport card and the analysis card, each with a skeleton to show before its data
 * exists. The analysis card works out the five scores once and hands the same array to the urgent
 * notice, the radar and the total, so the three cannot disagree. Absent fields become blanks, a
 * dash or default scores instead of errors. The only state kept is the address of a photo that
 * failed to load.
 */
import { useState } from "react";
import type { GeneratedInfoData } from "../../../api/models/generated_info_data";
import { tr } from "../../../generated/l10n";
import { AnalysisIcon, LinkArrowIcon, PersonFilledIcon, UrgentIcon } from "../../../widgets/icons";
import { concernScores, concerns, totalScore, urgentConcern } from "../skin_lab_scores";
import { RadarChart } from "./radar_chart";

function PassportPhoto({ url }: { url: string }) {
  // A new address gets a new image element, so a failure of the old one does not stick.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An empty address counts as failed, so no img is created with an empty src. Storing the address
  // rather than a flag means that after one photo fails, a different address is tried at once,
  // while the same address keeps showing the person icon.
  const failed = url === "" || failedUrl === url;
  return (
    <span className="sl-photo" data-testid="passport-photo">
      {failed ? (
        <PersonFilledIcon size={24} color="var(--color-slate-400)" />
      ) : (
        <img key={url} src={url} alt="" onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}

/** The dark skin-passport card: photo, passport code and the date of the last check. */
export function SkinPassportCard({ info, checkDate }: { info: GeneratedInfoData; checkDate: string }) {
  // A missing image becomes an empty address, which PassportPhoto turns into the icon, and a
  // missing code leaves its place blank. The date is printed as given, so the caller has to format
  // it.
  return (
    <div className="sl-passport" data-testid="skin-passport-card">
      <PassportPhoto url={info.imageUrl ?? ""} />
      <div className="sl-passport-id">
        <span className="sl-passport-label">{tr("passport_id").toUpperCase()}</span>
        <span className="sl-passport-code" data-testid="passport-code">
          {info.passportCode ?? ""}
        </span>
      </div>
      <div className="sl-passport-side">
        <span className="sl-verified">{tr("verified")}</span>
        <span className="sl-last-check" data-testid="last-check">{`${tr("last_check")}: ${checkDate}`}</span>
      </div>
    </div>
  );
}

export function SkinPassportCardSkeleton() {
  // Uses the same outer classes as the real card, so the two should be changed together to keep
  // the layout steady when the data arrives.
  return (
    <div className="sl-passport" data-testid="skin-passport-skeleton">
      <span className="sl-photo sl-photo-blank" />
      <div className="sl-passport-id">
        <span className="sl-ph sl-ph-dark" style={{ width: 70, height: 9 }} />
        <span className="sl-ph sl-ph-dark" style={{ width: 96, height: 18 }} />
      </div>
      <div className="sl-passport-side">
        <span className="sl-ph sl-ph-dark" style={{ width: 54, height: 16, borderRadius: 8 }} />
        <span className="sl-ph sl-ph-dark" style={{ width: 90, height: 10 }} />
      </div>
    </div>
  );
}

/**
 * The skin-type line. A missing name is left out rather than shown as an empty half; with neither
 * name the line is empty.
 */
export function skinTypeLine(info: GeneratedInfoData): string {
  // The order is fixed, skin type before sensitivity. "Dry" and "Sensitive" give "Dry /
  // Sensitive"; with either one missing or empty, the other stands alone without a slash. The type
  // predicate is what makes the result a string[].
  const names = [
    info.analysisData?.skinTypeDetails?.primaryName,
    info.analysisData?.sensitivityDetails?.primaryName,
  ].filter((n): n is string => typeof n === "string" && n !== "");
  return names.join(" / ");
}

/** Skin age, skin type, the most urgent concern and the radar of the five concern scores. */
export function SkinAnalysisCard({
  info,
  onFullReport,
}: {
  info: GeneratedInfoData;
  onFullReport: () => void;
}) {
  // Without analysis data every score is 50, so the total is 50 and the urgent notice falls to
  // wrinkles, the first concern.
  const scores = concernScores(info.analysisData);
  // A tie goes to the earlier concern: for 40, 70, 70, 50, 30 the highest is 70, first found at
  // position 1, so pigmentation is named. The total for the same scores is 260 / 5 = 52.
  const urgent = urgentConcern(scores);
  // Tested against null and undefined below rather than for truthiness, so an age of 0 would show
  // as "0" and not as a dash. Fractions are cut, not rounded: 27.9 shows 27.
  const skinAge = info.analysisData?.skinAge?.estimatedSkinAge;
  return (
    <section className="sl-card sl-analysis" data-testid="skin-analysis-card">
      <div className="sl-analysis-head">
        <div className="sl-analysis-main">
          <h2 className="sl-card-title">
            <AnalysisIcon size={22} color="var(--color-accent)" />
            {tr("skin_analysis")}
          </h2>
          <div className="sl-age-row">
            <span className="sl-age" data-testid="skin-age">
              {skinAge === null || skinAge === undefined ? "-" : String(Math.trunc(skinAge))}
            </span>
            <span className="sl-age-pill">{tr("skin_age")}</span>
          </div>
          <p className="sl-skin-type" data-testid="skin-type-line">
            {skinTypeLine(info)}
          </p>
        </div>
        <div className="sl-urgent" data-testid="urgent-box">
          <span className="sl-urgent-label">
            <UrgentIcon size={16} color="var(--color-rose-500)" />
            {tr("urgent").toUpperCase()}
          </span>
          <strong data-testid="urgent-text">{tr(urgent.urgentKey)}</strong>
        </div>
      </div>
      <div className="sl-chart">
        <RadarChart values={scores} titles={concerns.map((c) => tr(c.axisKey))} />
        <span className="sl-total" data-testid="total-score">{`Total ${totalScore(scores)}`}</span>
      </div>
      <button type="button" className="sl-report-link" onClick={onFullReport} data-testid="full-report">
        {tr("view_full_report")}
        <LinkArrowIcon size={16} color="var(--color-teal-600)" />
      </button>
    </section>
  );
}

export function SkinAnalysisCardSkeleton() {
  // The three ring diameters double as React keys, so they have to stay distinct.
  return (
    <section className="sl-card sl-analysis" data-testid="skin-analysis-skeleton">
      <div className="sl-analysis-head">
        <div className="sl-analysis-main">
          <span className="sl-ph" style={{ width: 120, height: 18 }} />
          <span className="sl-ph" style={{ width: 90, height: 34, marginTop: 10 }} />
          <span className="sl-ph" style={{ width: 140, height: 12, marginTop: 10 }} />
        </div>
        <div className="sl-urgent sl-urgent-blank" />
      </div>
      <div className="sl-chart sl-chart-blank">
        {[180, 120, 60].map((d) => (
          <span key={d} className="sl-ring" style={{ width: d, height: d }} />
        ))}
      </div>
      <span className="sl-ph" style={{ width: 120, height: 14, margin: "4px auto 0" }} />
    </section>
  );
}
