import { useState } from "react";
import { useUser } from "../../auth/user_provider.ts";
import { tr } from "../../generated/l10n.ts";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { BackButton } from "../../widgets/app_bar.tsx";
import "./measurement.css";

/** Before the camera, a user who follows a care plan chooses a new measurement or a re-measurement. */
export function MeasurementSelectionScreen() {
  const router = useAppRouter();
  const passportCode = useUser()?.passportCode ?? "";
  // A re-measurement is what most people with an active plan come for.
  const [isNewMeasurement, setIsNewMeasurement] = useState(false);

  return (
    <div className="measure-page" data-testid="measurement-selection">
      <div className="measure-back">
        <BackButton />
      </div>
      <div className="measure-card">
        <div className="measure-card__disc" aria-hidden />
        <p className="measure-card__passport">
          <span className="measure-card__passport-label">{tr("current_skin_passport")} : </span>
          <span className="measure-card__passport-code" data-testid="passport-code">
            {passportCode}
          </span>
        </p>
        <div className="measure-card__title-row">
          <span className="measure-card__tile" aria-hidden>
            <ChecklistIcon />
          </span>
          <h1 className="measure-card__title">{tr("active_care_plan_title")}</h1>
        </div>
        <p className="measure-card__question">{tr("remeasure_question")}</p>
        {buildToggle(isNewMeasurement, setIsNewMeasurement)}
        {buildCtaButton(
          () =>
            void router.push(
              routes.camera.location({ measurementType: isNewMeasurement ? "NEW" : "REMEASUREMENT" }),
            ),
        )}
      </div>
    </div>
  );
}

function buildToggle(isNew: boolean, set: (isNew: boolean) => void) {
  return (
    <div className="measure-toggle">
      <div className={`measure-toggle__knob${isNew ? "" : " measure-toggle__knob--right"}`} aria-hidden />
      <button
        aria-pressed={isNew}
        className={`measure-toggle__half${isNew ? " measure-toggle__half--chosen" : ""}`}
        onClick={() => set(true)}
      >
        {tr("new_measurement")}
      </button>
      <button
        aria-pressed={!isNew}
        className={`measure-toggle__half${isNew ? "" : " measure-toggle__half--chosen"}`}
        onClick={() => set(false)}
      >
        {tr("remeasurement")}
      </button>
    </div>
  );
}

function buildCtaButton(onTap: () => void) {
  return (
    <button className="measure-cta" onClick={onTap} data-testid="start-measurement">
      <ScannerIcon />
      <span>{tr("start_measurement")}</span>
    </button>
  );
}

function ChecklistIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 6.5l1.5 1.5L8.5 5M4 12.5l1.5 1.5 3-3M4 18.5l1.5 1.5 3-3M11 7h9M11 13h9M11 19h9"
        fill="none"
        stroke="var(--color-accent)"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ScannerIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M7 12h10"
        fill="none"
        stroke="var(--color-on-accent)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}
