// Today's routine for the home card and the AI skin lab, read from the user's chosen care plan.
import type { FastifyInstance } from "fastify";
import { daysOf, type PlanRow } from "../ai/store.ts";
import { type Context, operation } from "../http.ts";
import { isRoutineMorning, localDate } from "../local_time.ts";

export function routineRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  operation(app, ctx, {
    name: "getDailyRoutineToday",
    method: "GET",
    url: "/api/v1/daily-routine/today",
    handler: (_req, user) => {
      // The lookup also matches user_pk, so a selected id that belongs to another account finds no
      // row and gives the same "none" answer as having no selection.
      const plan =
        user!.selected_care_plan_id === null
          ? undefined
          : (db
              .prepare("SELECT * FROM care_plans WHERE id = ? AND user_pk = ?")
              .get(user!.selected_care_plan_id, user!.id) as PlanRow | undefined);
      if (!plan)
        return { routineStatus: "none", dailySkinGoal: null, routineSection: null, todoSection: null };
      // One clock reading feeds both the date and the morning check, so a request made around
      // midnight can't mix two moments.
      const now = ctx.clock();
      const days = daysOf(db, plan);
      const today = localDate(now);
      // Dates compare as text, which needs daysOf to return the days in ascending order. For a
      // plan covering 2025-03-01 to 2025-03-07, 2025-02-27 shows the first day and 2025-03-10 the
      // last.
      const day =
        days.find((d) => d.date === today) ?? (today < days[0]!.date ? days[0]! : days[days.length - 1]!);
      const morning = isRoutineMorning(now);
      const steps = morning ? day.am_routine.steps : day.pm_routine.steps;
      // Feeds the percentage, which is rounded to a whole number: 2 of 3 tasks done gives 67.
      const done = day.todo_list.filter((t) => t.completed).length;
      // When nothing is open, an ALL_DONE row goes ahead of the finished tasks. It is added only
      // to the task section, so totalTasks and the percentage don't count it.
      const open = day.todo_list.filter((t) => !t.completed);
      // Open tasks come first and finished ones after; within each group the plan's order stays.
      const tasks = [...open, ...day.todo_list.filter((t) => t.completed)].map((t) => ({
        taskId: t.task_id,
        task: t.task,
        category: t.category,
        priority: t.priority,
        completed: t.completed,
        completedAt: null,
      }));
      return {
        routineStatus: "running",
        dailySkinGoal: {
          dayNumber: day.day,
          date: day.date.replace(/-/g, "."),
          progress: {
            percentage: Math.round((done / day.todo_list.length) * 100),
            completedTasks: done,
            totalTasks: day.todo_list.length,
          },
        },
        routineSection: {
          routineType: morning ? "am" : "pm",
          summary: morning ? day.am_routine.summary : day.pm_routine.summary,
          // The day's own steps, in the plan's language.
          steps: steps.map((step, i) => ({
            stepId: step.step_id,
            stepOrder: i + 1,
            category: step.category,
            instruction: step.instruction,
            reason: step.reason,
          })),
        },
        todoSection: {
          tasks:
            open.length === 0
              ? [
                  {
                    taskId: "ALL_DONE",
                    task: "all completed",
                    category: "SUMMARY",
                    priority: "LOW",
                    completed: true,
                    completedAt: null,
                  },
                  ...tasks,
                ]
              : tasks,
        },
      };
    },
  });
}
