// The days of the confirmed care plan on a timeline, opened at today's card. Only today's to-dos
// can be ticked; the ticking itself, and taking it back when the server refuses, is the
// daily-plan state's work.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import type { DailyPlanData } from "../../api/responses/daily_plan_response";
import { useUser } from "../../auth/user_provider";
import { getCurrentLocale } from "../../generated/intl/message_lookup";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { debugLog } from "../../platform/debug_log";
import { toggleTodo, useDailyPlanState } from "../../provider/daily_plan_state_provider";
import { BackButton } from "../../widgets/app_bar";
import { CircularCheckbox } from "../../widgets/circular_checkbox";
import { ChevronDownIcon } from "../../widgets/icons";
import { showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import {
  type CalendarDate,
  compareDates,
  findCurrentDayIndex,
  formatDayDate,
  formatRate,
  localToday,
  parseDayDate,
} from "./daily_plan_dates";
import "./daily_plan_screen.css";
import { PlanMessagePage } from "./plan_pages";

/** The pale teal disc behind the day's check mark. */
const checkDisc = "#CCFBF1";

const tickFailedText = "업데이트 실패. 다시 시도해주세요.";

/**
 * The plan check sits in its own component because DailyPlanContent calls a hook that starts
 * watching the plan state, and React forbids an early return ahead of a hook. When the user or the
 * plan goes away, the content unmounts and its open card and scroll state go with it.
 */
export function DailyPlanScreen() {
  const user = useUser();
  // Without a confirmed plan there is nothing to load: the state is not even watched.
  if (user === null || user.selectedCarePlanId === null) return <DailyPlanNotFound creating={false} />;
  return <DailyPlanContent />;
}

/**
 * Pending and failed states must be ruled out before state.data is read. DailyPlanDays therefore
 * first mounts with at least one day, which matters because it picks its open card once, on that
 * first render.
 */
function DailyPlanContent() {
  const state = useDailyPlanState();
  if (state.isPending) {
    return (
      <PageFrame>
        <DailyPlanLoading />
      </PageFrame>
    );
  }
  // A failed load reads like a plan still being made: the server builds the days after the
  // confirmation, and the user can only wait either way.
  if (state.isError || state.data.length === 0) return <DailyPlanNotFound creating />;
  return <DailyPlanDays days={state.data} />;
}

function TopBar() {
  return (
    <header className="dp-bar">
      {/* Back pops, or goes home when the page was opened by its address with nothing below. */}
      <BackButton testId="back-button" />
      <h1>{tr("daily_plan")}</h1>
    </header>
  );
}

/**
 * The ref goes to the inner scrolling element, not the root, because scrollToCard reads its
 * scrollTop and height. The loading skeleton passes no ref, as nothing is scrolled to there.
 */
function PageFrame({
  children,
  scrollRef,
}: {
  children: ReactNode;
  scrollRef?: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="dp-root">
      <div className="dp-scroll" ref={scrollRef} data-testid="daily-plan-scroll">
        <TopBar />
        <div className="dp-content">{children}</div>
        <div className="dp-tail" />
      </div>
    </div>
  );
}

function DailyPlanDays({ days }: { days: readonly DailyPlanData[] }) {
  const client = useProviderContainer();
  const mounted = useMounted();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const cards = useRef(new Map<number, HTMLElement>());
  // Fixed at the first build with days, for the life of the screen: a tick or a new day at
  // midnight must not move the open card.
  const [currentIndex] = useState(() =>
    findCurrentDayIndex(
      days.map((d) => parseDayDate(d.date)),
      localToday(),
    ),
  );
  const scrolled = useRef(false);
  const today = localToday();
  const locale = getCurrentLocale();

  useLayoutEffect(() => {
    if (scrolled.current) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || scrolled.current) return;
      scrolled.current = true;
      scrollToCard(scrollRef.current, cards.current.get(currentIndex));
    });
    return () => cancelAnimationFrame(frame);
  });

  const onTick = async (day: DailyPlanData, dayIndex: number, todoId: number, isToday: boolean) => {
    if (!isToday) {
      if (mounted.current) showSnackBar(tr("only_today_checkable"));
      return;
    }
    try {
      await toggleTodo(client, day.id, dayIndex, todoId);
    } catch (error) {
      debugLog("DailyPlan", `todo list 업데이트 실패: ${String(error)}`);
      if (mounted.current) showSnackBar(tickFailedText);
    }
  };

  return (
    <PageFrame scrollRef={scrollRef}>
      <ol className="dp-timeline">
        {days.map((day, index) => {
          const date = parseDayDate(day.date);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a day is addressed by its place in the plan, which never reorders
            <TimelineEntry key={index}>
              <DayCard
                ref={(el) => {
                  if (el) cards.current.set(index, el);
                }}
                day={day}
                date={date}
                dateText={date === null ? "" : formatDayDate(date, locale)}
                isToday={date !== null && compareDates(date, today) === 0}
                initiallyExpanded={index === currentIndex}
                onTick={(todoId, isToday) => void onTick(day, index, todoId, isToday)}
              />
            </TimelineEntry>
          );
        })}
      </ol>
    </PageFrame>
  );
}

/** Puts the card's top edge a tenth of the viewport below the top of the scroll view. */
function scrollToCard(scroller: HTMLElement | null, card: HTMLElement | undefined) {
  // The card is undefined when no element was stored for the index, and some DOM implementations,
  // such as jsdom, have no scrollTo on elements. In both cases the view stays where it is.
  if (!scroller || !card || typeof scroller.scrollTo !== "function") return;
  // The difference of the two tops is the card's place in the visible area; adding scrollTop turns
  // it into a place in the content. With the card at 900, the scroller at 100, scrollTop 200 and
  // height 800, that is 900 - 100 + 200 - 80 = 920, which leaves the card 80 below the top edge.
  const top =
    card.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    scroller.clientHeight * 0.1;
  // A card near the start can give a negative target: 60 into the content with a height of 800
  // gives 60 - 80 = -20, which becomes 0.
  scroller.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
}

/**
 * Real days and loading placeholders share this entry, so both get the same rail. The rail is
 * hidden from assistive technology because it is only decoration.
 */
function TimelineEntry({ children }: { children: ReactNode }) {
  return (
    <li className="dp-entry">
      <div className="dp-entry__rail" aria-hidden="true">
        <TimelineNode />
        <span className="dp-entry__line" />
      </div>
      <div className="dp-entry__body">{children}</div>
    </li>
  );
}

/**
 * The check mark takes no input and looks the same on each entry; it says nothing about whether
 * the day's to-dos are done.
 */
function TimelineNode() {
  return (
    <svg className="dp-node" width="30" height="30" viewBox="0 0 30 30">
      <circle cx="15" cy="15" r="14" fill={checkDisc} />
      <circle cx="15" cy="15" r="9" fill="var(--color-accent)" />
      <path
        d="m10.5 15.2 3 3 6-6.2"
        fill="none"
        stroke="var(--color-on-accent)"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function DayCard({
  ref,
  day,
  date,
  dateText,
  isToday,
  initiallyExpanded,
  onTick,
}: {
  ref: (el: HTMLElement | null) => void;
  day: DailyPlanData;
  date: CalendarDate | null;
  dateText: string;
  isToday: boolean;
  initiallyExpanded: boolean;
  onTick: (todoId: number, isToday: boolean) => void;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <section
      ref={ref}
      className={`dp-card${isToday ? " dp-card--today" : ""}`}
      data-testid="day-card"
      data-expanded={expanded}
    >
      <button
        type="button"
        className="dp-card__head"
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className="dp-card__titles">
          <span className="dp-card__title">
            <strong>{tr("day", day.day)}</strong>
            {dateText !== "" && <span className="dp-card__date">{dateText}</span>}
          </span>
          <span className="dp-card__progress" data-testid="day-progress">
            {`${tr("progress")} ${formatRate(day.progressSummary.completionRate)}%`}
          </span>
        </span>
        <span className="dp-card__chevron">
          <ChevronDownIcon size={20} color="var(--color-text-muted)" />
        </span>
      </button>
      {expanded && (
        <div className="dp-card__body">
          <RoutineSection title={tr("morning_routine")} summary={day.amRoutine.summary} />
          <RoutineSection title={tr("evening_routine")} summary={day.pmRoutine.summary} />
          <ChecklistSection day={day} checkable={date !== null} isToday={isToday} onTick={onTick} />
          <RecommendedFoodSection foods={day.recommendedFood} />
        </div>
      )}
    </section>
  );
}

function RoutineSection({ title, summary }: { title: string; summary: string }) {
  return (
    <div className="dp-section">
      <h3>{title}</h3>
      <p className="dp-routine">{summary}</p>
    </div>
  );
}

function ChecklistSection({
  day,
  checkable,
  isToday,
  onTick,
}: {
  day: DailyPlanData;
  checkable: boolean;
  isToday: boolean;
  onTick: (todoId: number, isToday: boolean) => void;
}) {
  return (
    <div className="dp-section">
      <h3>{tr("daily_checklist")}</h3>
      <ul className="dp-checklist">
        {day.todoList.map((todo, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: to-do ids may repeat within a day
          <li key={`${todo.id}-${i}`} className="dp-todo" data-testid="todo">
            <span className="dp-todo__box" style={{ opacity: isToday ? 1 : 0.5 }}>
              <CircularCheckbox
                isChecked={todo.completed}
                size={28}
                label={todo.task}
                // A day without a readable date is never today, so its to-dos answer as any
                // other day's do. The box's own value is the drawn one, which quick taps outrun:
                // the held days say what the tap turns over.
                onChanged={() => onTick(todo.id, checkable && isToday)}
              />
            </span>
            <span className={`dp-todo__task${todo.completed ? " dp-todo__task--done" : ""}`}>
              {todo.task}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * An empty list still shows the heading, with no chips under it.
 */
function RecommendedFoodSection({ foods }: { foods: readonly string[] }) {
  return (
    <div className="dp-section">
      <h3>{tr("recommended_food")}</h3>
      <div className="dp-foods">
        {foods.map((food, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat and never reorder
          <span key={i} className="dp-food">
            {food}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Seven fixed entries built with the card head's own classes but without a button, so there is
 * nothing to tap. The words inside are filler and come from no plan.
 */
function DailyPlanLoading() {
  return (
    <ol className="dp-timeline" aria-busy="true" data-testid="daily-plan-loading">
      {Array.from({ length: 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <TimelineEntry key={i}>
          <div className="dp-card dp-card--skeleton">
            <div className="dp-card__head">
              <span className="dp-card__titles">
                <span className="dp-card__title">
                  <strong className="dp-bone">Day</strong>
                  <span className="dp-card__date dp-bone">d MMM yyyy</span>
                </span>
                <span className="dp-card__progress dp-bone">progress</span>
              </span>
            </div>
          </div>
        </TimelineEntry>
      ))}
    </ol>
  );
}

/**
 * With creating set, the page only informs the user and offers no action. Otherwise it adds a
 * button to the care plan, which replaces this route instead of pushing, so going back does not
 * land on this page again.
 */
function DailyPlanNotFound({ creating }: { creating: boolean }) {
  const router = useAppRouter();
  return (
    <div
      className="dp-root dp-root--message"
      data-testid={creating ? "daily-plan-creating" : "daily-plan-not-found"}
    >
      <div className="dp-scroll">
        <TopBar />
        <div className="dp-message">
          <PlanMessagePage
            title={tr(creating ? "creating_daily_plan" : "no_confirmed_plans_yet")}
            description={tr(
              creating ? "creating_daily_plan_description" : "no_confirmed_plans_yet_description",
            )}
          />
          {!creating && (
            <div className="dp-message__action">
              <button
                type="button"
                className="dp-button"
                onClick={() => void router.replace(routes.carePlan.location())}
              >
                {tr("view_care_plan")}
              </button>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
