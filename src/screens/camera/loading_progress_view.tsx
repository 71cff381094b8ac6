/*
 * Draws the animated waiting display for a progress state computed elsewhere; it keeps no timer or
 * state of its own. The step number picks an entry from the table of analysis steps, which
 * supplies the icon, caption and colour, and also sets the widths of the step bars. The progress
 * number drives the percentage and the fill of the track. The remaining movement is left to the
 * stylesheet's classes and the animation delays set here.
 */
import type { ReactElement } from "react";
import { type MessageKey, tr } from "../../generated/l10n";
import type { ProgressState } from "./loading_progress";
import "./loading_progress_view.css";

/** The rings' and pace dots' own greens and cyans, and the grey of a dot still to come. */
const ringMint = "#34D399";
const ringCyan = "#22D3EE";
const dotGrey = "#D1D5DB";

interface AnalysisStep {
  /**
   * Bare path content for a 24×24 view box; the surrounding svg supplies the size and the stroke
   * colour.
   */
  icon: ReactElement;
  titleKey: MessageKey;
  /**
   * Any CSS colour, used for both the icon's stroke and the caption's text.
   */
  color: string;
}

/**
 * Sets no stroke colour, so each path inherits it from its svg. That is how the last step's icon
 * can appear again in the tip with the accent colour.
 */
const stroke = { fill: "none", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * Indexed by ProgressState.step, so the order is the order shown and the length must match
 * stepCount in loading_progress.ts. The tip also takes its icon from index 4. Each titleKey serves
 * as a React key and must stay unique.
 */
export const analysisSteps: readonly AnalysisStep[] = [
  {
    titleKey: "detecting_face_area",
    color: "var(--color-accent)",
    icon: (
      <path
        {...stroke}
        d="M12 3a7 8 0 1 0 0 16 7 8 0 0 0 0-16ZM9 10h.01M15 10h.01M9.5 14.5a3.5 2 0 0 0 5 0"
      />
    ),
  },
  {
    titleKey: "analyzing_skin_tone",
    color: "var(--color-success)",
    icon: (
      <path
        {...stroke}
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"
      />
    ),
  },
  {
    titleKey: "measuring_moisture_level",
    color: "#06B6D4",
    icon: <path {...stroke} d="M12 3c3.5 4.2 6 7.4 6 10.4A6 6 0 0 1 6 13.4C6 10.4 8.5 7.2 12 3Z" />,
  },
  {
    titleKey: "analyzing_pore_condition",
    color: "var(--color-teal-600)",
    icon: <path {...stroke} d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5Z" />,
  },
  {
    titleKey: "creating_personalized_care_plan",
    color: "#059669",
    icon: (
      <path
        {...stroke}
        d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8L12 3ZM18 15l.8 2.2L21 18l-2.2.8L18 21l-.8-2.2L15 18l2.2-.8L18 15Z"
      />
    ),
  },
];

/** Half a circle stroked with a sweep gradient that fades to transparent, as a rotating ring. */
function GradientRing({
  size,
  colors,
  startAngle,
  reverse = false,
}: {
  size: number;
  colors: [string, string];
  /**
   * In radians, with 0 pointing right and growing clockwise.
   */
  startAngle: number;
  reverse?: boolean;
}) {
  // A CSS conic gradient counts its angle from the top, so 90 degrees are added to start from the
  // right: 0 becomes 90deg, and π becomes 180 + 90 = 270deg, which is the left side.
  const deg = (startAngle * 180) / Math.PI;
  return (
    <div
      className={reverse ? "lp-ring lp-reverse" : "lp-ring"}
      style={{
        width: size,
        height: size,
        background: `conic-gradient(from ${deg + 90}deg, ${colors[0]}, ${colors[1]} 50%, transparent 50%)`,
        WebkitMask: "radial-gradient(farthest-side, transparent calc(100% - 4px), #000 calc(100% - 4px))",
        mask: "radial-gradient(farthest-side, transparent calc(100% - 4px), #000 calc(100% - 4px))",
      }}
    />
  );
}

/**
 * The percentage is rounded but the track is not: tick 498 of 500 is 99.6 %, which reads 100%
 * slightly before the state is done.
 */
export function LoadingProgressView({ state }: { state: ProgressState }) {
  // The assertion holds because progressAt limits step to 0 to 4 and the table has five entries.
  const step = analysisSteps[state.step]!;
  // The six dots sit on a circle of radius 70 around (80, 80), the middle of the 160 px ring: dot
  // 0 at (150, 80), dot 3 at (10, 80). The caption is keyed by step, so React builds a new element
  // at each change and a CSS entry animation can run again. At step 2 the bars are 32, 32, 48, 8
  // and 8 px wide.
  return (
    <div className="lp-root" data-testid="loading-progress">
      <div className="lp-icon">
        <GradientRing size={160} colors={["var(--color-teal-400)", ringMint]} startAngle={0} />
        <GradientRing size={144} colors={[ringCyan, "var(--color-accent)"]} startAngle={Math.PI} reverse />
        <div className="lp-disc">
          <svg
            className="lp-pulse"
            width="48"
            height="48"
            viewBox="0 0 24 24"
            stroke={step.color}
            aria-hidden="true"
          >
            {step.icon}
          </svg>
        </div>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <span
            key={i}
            className="lp-dot"
            style={{
              left: 80 + 70 * Math.cos((i * Math.PI) / 3),
              top: 80 + 70 * Math.sin((i * Math.PI) / 3),
              animationDelay: `${i * 0.15}s`,
            }}
          />
        ))}
      </div>
      <div className="lp-text">
        <h1 className="lp-title">{tr("analyzing_skin")}</h1>
        <p key={state.step} className="lp-step" style={{ color: step.color }} data-testid="loading-step">
          {tr(step.titleKey)}
        </p>
      </div>
      <div className="lp-bar">
        <div className="lp-bar-row">
          <span>{tr("progress")}</span>
          <span data-testid="loading-percent">{Math.round(state.progress)}%</span>
        </div>
        <div className="lp-track">
          <div className="lp-fill" style={{ width: `${state.progress}%` }} />
        </div>
      </div>
      <div className="lp-steps" data-testid="loading-step-bars">
        {analysisSteps.map((s, i) => (
          <span
            key={s.titleKey}
            className="lp-step-bar"
            style={
              i < state.step
                ? { width: 32, background: `linear-gradient(to right, var(--color-teal-400), ${ringMint})` }
                : i === state.step
                  ? { width: 48, background: `linear-gradient(to right, ${ringMint}, ${ringCyan})` }
                  : { width: 8, background: dotGrey }
            }
          />
        ))}
      </div>
      <div className="lp-tip">
        <svg width="22" height="22" viewBox="0 0 24 24" stroke="var(--color-accent)" aria-hidden="true">
          {analysisSteps[4]!.icon}
        </svg>
        <div>
          <h3>{tr("loading_tip_tile")}</h3>
          <p>{tr("loading_tip_content")}</p>
        </div>
      </div>
      <div className="lp-bounce" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} style={{ animationDelay: `${i * 0.225}s` }} />
        ))}
      </div>
    </div>
  );
}
