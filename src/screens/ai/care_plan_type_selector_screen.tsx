// The choice of a plan's focus after a new analysis: one card per skin concern the analysis rates
// high, and the general plan. The choice takes the selector's place with the care plan, so back
// from the plan returns to the analysis result.
import type { ReactNode } from "react";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { BackButton } from "../../widgets/app_bar";
import { FeatureIcon, SparkleIcon } from "../../widgets/icons";
import { buildConceptOptions, type ConceptOption } from "./care_plan_concepts";
import "./care_plan_type_selector_screen.css";

export interface CarePlanTypeSelectorScreenProps {
  readonly passportCode: string;
  readonly measurementType?: string | null | undefined;
  /** The care plan for the chosen concept; the route table supplies it, as only it imports screens. */
  readonly carePlanPage: (props: { conceptType: string; measurementType?: string | undefined }) => ReactNode;
}

/** The choice of a plan concept, opened from the analysis result as a page of its own. */
export function CarePlanTypeSelectorScreen({
  passportCode,
  measurementType,
  carePlanPage,
}: CarePlanTypeSelectorScreenProps) {
  const router = useAppRouter();
  const options = buildConceptOptions(passportCode);
  const choose = (option: ConceptOption) => {
    void router.replacePage(() =>
      carePlanPage({ conceptType: option.key, measurementType: measurementType ?? undefined }),
    );
  };
  return (
    <div className="cps-root">
      <div className="cps-scroll">
        <header className="cps-bar">
          <BackButton onBack={() => void router.pop()} testId="back-button" />
          <h1>{tr("select_care_plan")}</h1>
        </header>
        <div className="cps-content">
          <div className="cps-hero">
            <span className="cps-hero__badge">
              <SparkleIcon size={30} color="var(--color-on-accent)" />
            </span>
            <h2>{tr("choose_your_focus")}</h2>
            <p>{tr("choose_your_focus_desc")}</p>
          </div>
          <ul className="cps-options">
            {options.map((option) => (
              <li key={option.key}>
                <OptionCard option={option} onChoose={() => choose(option)} />
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

function OptionCard({ option, onChoose }: { option: ConceptOption; onChoose: () => void }) {
  const c = option.color;
  return (
    <button
      type="button"
      className="cps-card"
      data-testid="concept-card"
      data-concept={option.key}
      onClick={onChoose}
      style={{ borderColor: `${c}33`, boxShadow: `0 8px 24px ${c}1A` }}
    >
      <span className="cps-card__glow" style={{ background: `${c}0F` }} aria-hidden="true" />
      <span className="cps-card__top">
        <span className="cps-card__icon" style={{ background: c }}>
          {option.concept === "general" ? (
            <SparkleIcon size={26} color="var(--color-on-accent)" />
          ) : (
            <FeatureIcon feature={option.concept} color="var(--color-on-accent)" size={26} />
          )}
        </span>
        <span className="cps-card__tags">
          {option.tags.map((tag) => (
            <span key={tag} className="cps-card__tag" style={{ color: c }}>
              {tag}
            </span>
          ))}
        </span>
      </span>
      <span className="cps-card__title">{option.title}</span>
      <span className="cps-card__description" style={{ color: `${c}CC` }}>
        {option.description}
      </span>
    </button>
  );
}
