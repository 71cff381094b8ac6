/*
 * Shows today's routine on the home screen as one of three faces: a progress card, a "being
 * generated" card or an invitation to a first analysis. The signed-in check comes first and
 * decides whether the component that subscribes to the routine is mounted at all. That component
 * then picks the face from the load state, the routine status and the presence of today's goal.
 * While loading, the real progress card is drawn from fixed sample data with its button disabled.
 */
import { fetchDailyRoutineProvider } from "../../api/repositories/fetch_daily_routine";
import { useProvider } from "../../api/repositories/provider";
import { DailyRoutineResponse } from "../../api/responses/daily_routine_response";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { CalendarIcon, CheckIcon, ChevronRightIcon, SparkleIcon, TaskIcon } from "../../widgets/icons";
import { PulsingIcon } from "../../widgets/pulsing_icon";

// Drawn under the skeleton while today's routine loads.
const mockData = DailyRoutineResponse.fromJson({
  routineStatus: "none",
  dailySkinGoal: {
    dayNumber: 1,
    date: "2026.01.01",
    progress: { percentage: 0, completedTasks: 0, totalTasks: 5 },
  },
  routineSection: {
    routineType: "am",
    summary: "Morning routine",
    steps: [{ stepId: "1", stepOrder: 1, category: "cleanse", instruction: "Loading", reason: "Loading" }],
  },
  todoSection: { tasks: [{ taskId: "1", task: "Loading Task", completed: false }] },
});

/** The first to-do of the day as the card shows it: done, or its text ("--" when there is none). */
export function nextTaskLine(reply: DailyRoutineResponse): { done: boolean; text: string } {
  // Only the first task is looked at, so the order of the list decides what the card shows. A
  // missing to-do section and an empty task list both end up as "--".
  const first = reply.todoSection?.tasks[0];
  if (!first) return { done: false, text: "--" };
  // The task text "all completed" counts as done too, even when its completed flag is not true.
  if (first.completed === true || first.task === "all completed") {
    return { done: true, text: tr("all_tasks_completed") };
  }
  // A task that exists but has no text gives an empty line, which keeps it apart from the "--" of
  // no task.
  return { done: false, text: first.task ?? "" };
}

/**
 * Draws the share as one dash along a circle, turned by -90 degrees so that it starts at the top.
 * The label prints the percentage as it came, while the arc uses the clamped value: 120 fills the
 * ring and still reads "120%".
 */
function ProgressRing({ percentage }: { percentage: number }) {
  const r = 26;
  // The length of the full circle, about 163.4 for radius 26. At 25 percent the dash is about 40.8
  // long, and the gap after it is a whole circumference, so the pattern cannot start a second dash
  // within the ring.
  const circumference = 2 * Math.PI * r;
  // Clamped to 0..1 so the dash length is neither negative nor longer than the circle. At exactly
  // 0 the arc is made transparent, because round line caps can paint a dot even for a dash of no
  // length.
  const fraction = Math.min(Math.max(percentage, 0), 100) / 100;
  return (
    <span className="hd-ring" data-testid="routine-ring">
      <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden="true">
        <circle cx="30" cy="30" r={r} fill="none" stroke="var(--color-surface-sunken)" strokeWidth="8" />
        <circle
          cx="30"
          cy="30"
          r={r}
          fill="none"
          stroke="var(--color-teal-400)"
          strokeWidth="8"
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform="rotate(-90 30 30)"
          opacity={fraction === 0 ? 0 : 1}
        />
      </svg>
      <span className="hd-ring-label">{`${percentage}%`}</span>
    </span>
  );
}

/**
 * Built from spans alone because it sits inside a button, where HTML does not allow block elements
 * such as div or p.
 */
function TaskItem({ done, text }: { done: boolean; text: string }) {
  return (
    <span className="hd-task">
      <span className="hd-task-icon">
        <TaskIcon size={18} color="var(--color-accent)" />
      </span>
      <span className="hd-task-text">{text}</span>
      <span className={done ? "hd-task-check hd-task-check--done" : "hd-task-check"} data-testid="task-check">
        {done && <CheckIcon size={12} color="var(--color-on-accent)" />}
      </span>
    </span>
  );
}

function ProgressCard({ reply, loading }: { reply: DailyRoutineResponse; loading: boolean }) {
  const router = useAppRouter();
  // The assertion relies on the caller: the live path checks that the goal is there before it
  // renders this card, and the sample data contains one. A new caller must do the same, or reading
  // the day number throws.
  const goal = reply.dailySkinGoal!;
  const task = nextTaskLine(reply);
  const openDailyPlan = () => {
    void analyticsServiceProvider().logHomeSectionClicked("daily_routine");
    void router.push(routes.dailyPlan.location());
  };
  // While loading, the task button has no click handler and is taken out of the tab order, so the
  // sample task cannot be opened.
  return (
    <div className="hd-routine-card" data-testid="routine-card">
      <div className="hd-routine-top">
        <div className="hd-routine-heading">
          <div className="hd-routine-day">
            <strong>{tr("day", goal.dayNumber)}</strong>
            <span className="hd-date-chip">{goal.date}</span>
          </div>
          <p className="hd-muted">{tr("your_daily_skin_goal")}</p>
        </div>
        <ProgressRing percentage={goal.progress.percentage} />
      </div>
      <p className="hd-next-task">
        <CalendarIcon weight={1.9} size={14} color="var(--color-slate-400)" />
        {tr("next_task")}
      </p>
      <button
        type="button"
        className="hd-task-button"
        data-testid="routine-task"
        onClick={loading ? undefined : openDailyPlan}
        tabIndex={loading ? -1 : undefined}
      >
        <TaskItem done={task.done} text={task.text} />
      </button>
    </div>
  );
}

function ProcessingState() {
  return (
    <div className="hd-plain-card" data-testid="routine-processing">
      <span className="hd-soft-circle">
        <PulsingIcon icon={SparkleIcon} size={22} color="var(--color-accent)" />
      </span>
      <p className="hd-plain-text">{tr("generating_daily_plan")}</p>
    </div>
  );
}

/**
 * Stands in for several situations (no user, a failed load, any status without a face of its own),
 * so it takes no props and its text must suit them all.
 */
function EmptyState() {
  const router = useAppRouter();
  return (
    <div className="hd-plain-card" data-testid="routine-invitation">
      <span className="hd-grey-circle">
        <SparkleIcon size={22} color="var(--color-slate-400)" />
        <span className="hd-red-dot" />
      </span>
      <p className="hd-plain-text">{tr("no_routine_yet")}</p>
      <button
        type="button"
        className="kit-button kit-button--outline hd-diagnosis"
        onClick={() => void router.push(routes.carePlan.location())}
      >
        {tr("diagnosis")}
        <ChevronRightIcon size={16} color="currentColor" />
      </button>
    </div>
  );
}

/** Today's routine: progress and the next task, the plan being made, or the way to a first analysis. */
export function DailyPlanSection() {
  // Without a signed-in account there is no routine to ask the server for.
  if (useUser() === null) {
    return (
      <section data-testid="daily-plan-section">
        <EmptyState />
      </section>
    );
  }
  // A separate component because hooks must not follow an early return: a subscription placed in
  // the parent would run on some renders and not on others when the user signs in or out.
  return <WatchedDailyPlanSection />;
}

function WatchedDailyPlanSection() {
  const routine = useProvider(fetchDailyRoutineProvider);
  // The sample reply has the status "none" and is still drawn as a progress card, because the card
  // itself does not look at the status; only the choice further down does.
  if (routine.status === "pending") {
    return (
      <section className="home-skeleton" aria-busy="true" data-testid="routine-loading">
        <ProgressCard reply={mockData} loading />
      </section>
    );
  }
  // A failed load is no reason to hide the way to a first analysis.
  const reply = routine.status === "success" ? routine.data : null;
  // A null reply matches neither status and so falls through to the invitation, as does a status
  // such as "none".
  let face: React.ReactNode;
  // "running" without today's goal has nothing to draw the progress from; the invitation stands in.
  if (reply?.routineStatus === "running" && reply.dailySkinGoal)
    face = <ProgressCard reply={reply} loading={false} />;
  else if (reply?.routineStatus === "processing") face = <ProcessingState />;
  else face = <EmptyState />;
  return <section data-testid="daily-plan-section">{face}</section>;
}
