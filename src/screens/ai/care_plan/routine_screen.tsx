// One routine of a care plan, morning or evening, week by week: the steps on a timeline with the
// moving step marker, the situational tasks and the week's reminder.
import { Fragment } from "react";
import type { Routine, RoutineWeek } from "../../../api/models/routine";
import { tr } from "../../../generated/l10n";
import { assetUrl } from "../../../utils/asset_url";
import { CarePlanPage, MissingPlanData } from "./care_plan_page";
import { useIndicatorIndex } from "./indicator_index";
import { clampedIcon, situationalIcons } from "./plan_icons";
import "./routine_screen.css";

/** The routine's title colour: sky blue in the morning, red in the evening. */
const titleColor = { morning: "#00AAFF", evening: "#F5204A" } as const;

export interface RoutineScreenProps {
  readonly carePlanId: string;
  readonly planType: string;
  /** "am" for the morning routine; any other value is the evening one. */
  readonly routineType: string;
  /** Absent when the page was opened without its records. */
  readonly routine?: Routine | undefined;
}

const timelineIcon = assetUrl("assets/icons/routine/timeline.svg");

export function RoutineScreen({ carePlanId, planType, routineType, routine }: RoutineScreenProps) {
  const morning = routineType === "am";
  const title = morning ? tr("morning_routine") : tr("evening_routine");
  if (!routine) return <MissingPlanData title={title} testId="routine-missing" />;
  const weeks = routine.content.list;
  return (
    <CarePlanPage title={title} carePlanId={carePlanId} planType={planType} testId="routine">
      <MarkedWeeks weeks={weeks} title={title} morning={morning} />
    </CarePlanPage>
  );
}

/** The weeks, re-rendered on every move of the marker. */
function MarkedWeeks({
  weeks,
  title,
  morning,
}: {
  weeks: readonly RoutineWeek[];
  title: string;
  morning: boolean;
}) {
  const marked = useIndicatorIndex();
  return (
    <>
      {weeks.map((week, w) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
        <Fragment key={w}>
          <section className="rt-week" data-testid="routine-week">
            <h2 className="rt-title" style={{ color: morning ? titleColor.morning : titleColor.evening }}>
              {title}
            </h2>
            <p className="rt-subtitle">{`${week.label} ${tr("plan")}`}</p>
            <ol className="rt-timeline">
              {week.routineSteps.steps.map((step, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
                <li key={i} className="rt-step" data-testid="routine-step" data-marked={i === marked}>
                  <span className="rt-node">
                    <img src={timelineIcon} alt="" width={34} height={34} />
                    {i === marked && (
                      <span className="rt-ring" data-testid="step-marker" aria-hidden="true" />
                    )}
                  </span>
                  <div className="rt-step-body">
                    <p className="rt-step-name">{step.name}</p>
                    <p className="rt-step-instruction">{step.instruction}</p>
                    <p className="rt-step-reason">{step.reason}</p>
                  </div>
                </li>
              ))}
            </ol>
            <span className="rt-chip">{tr("situational_tasks")}</span>
            <ul className="rt-tasks">
              {week.situationalTasks.items.map((task, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
                <li key={i} className="rt-task" data-testid="situational-task">
                  <img
                    src={clampedIcon(situationalIcons, i)}
                    alt=""
                    width={40}
                    height={40}
                    data-icon={clampedIcon(situationalIcons, i)}
                  />
                  <div>
                    <p className="rt-task-title">{task.situation}</p>
                    <p className="rt-task-text">{task.instruction}</p>
                  </div>
                </li>
              ))}
            </ul>
            <div className="rt-reminder">{week.reminder.sentence}</div>
          </section>
          {w < weeks.length - 1 ? <hr className="rt-divider" /> : <div style={{ height: 8 }} />}
        </Fragment>
      ))}
    </>
  );
}
