/*
 * Lets the user pick between a new measurement and a re-measurement, then opens the camera with
 * that choice in its URL. One boolean holds the choice: the toggle changes it and the start button
 * turns it into the measurementType text. Nothing is saved, so a freshly opened screen starts on
 * re-measurement again.
 */
import { useState } from "react";
import { useUser } from "../../auth/user_provider.ts";
import { tr } from "../../generated/l10n.ts";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { BackButton } from "../../widgets/app_bar.tsx";
import { ChecklistIcon, ScanIcon } from "../../widgets/icons";
import "./measurement.css";

/** Before the camera, a user who follows a care plan chooses a new measurement or a re-measurement. */
export function MeasurementSelectionScreen() {
  const router = useAppRouter();
  // Without a signed-in user the code is simply left blank.
  const passportCode = useUser()?.passportCode ?? "";
  // A re-measurement is what most people with an active plan come for.
  const [isNewMeasurement, setIsNewMeasurement] = useState(false);

  // The two type words are compared exactly elsewhere: loading_progress.ts gives "REMEASUREMENT"
  // its 50-second pace and treats other values as the 25-second one. The camera is pushed, not
  // replaced, so this screen stays beneath it in the history.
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
            <ChecklistIcon size={22} color="var(--color-accent)" />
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

/**
 * Called as a plain function, so it has no state of its own and draws whatever the screen passes
 * in. The knob sits on the right for a re-measurement, and aria-pressed tells assistive technology
 * which half is chosen. Tapping the chosen half sets the same value again and changes nothing.
 */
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

/**
 * Knows nothing of the choice; the onTap closure is rebuilt on each render and so carries the
 * current one.
 */
function buildCtaButton(onTap: () => void) {
  return (
    <button className="measure-cta" onClick={onTap} data-testid="start-measurement">
      <ScanIcon size={22} color="var(--color-on-accent)" />
      <span>{tr("start_measurement")}</span>
    </button>
  );
}
