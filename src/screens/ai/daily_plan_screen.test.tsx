/*
 * Drives the rendered daily plan screen through a fake API client and checks what the user sees
 * and what gets sent. Before each test the fakes and a user with a confirmed plan are installed; a
 * test may then override the reply or the user, and must do so before calling open, which renders
 * the screen and loads the plan. Dates are built relative to the real current day, so the screen's
 * own reading of today decides which card opens and which to-dos can be ticked. Cleanup afterwards
 * resets the client, user and overlays, which outlive a single render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../test/fixtures/auth_fakes";
import dailyPlanJson from "../../../test/fixtures/records/DailyPlanResponse.json";
import todoJson from "../../../test/fixtures/records/DailyPlanTodoResponse.json";
import { type RenderedScreen, renderScreen } from "../../../test/render_screen";
import type { ApiClient } from "../../api/api_client";
import { installRepositoryClients } from "../../api/repositories/clients";
import type { DailyTodoStatus } from "../../api/requests/daily_todo_status";
import { DailyPlanResponse } from "../../api/responses/daily_plan_response";
import { DailyPlanTodoResponse } from "../../api/responses/daily_plan_todo_response";
import { userProvider } from "../../auth/user_provider";
import { S } from "../../generated/l10n";
import type { AppRouter } from "../../navigation/router";
import { clearOverlays } from "../../widgets/overlay";
import { DailyPlanScreen } from "./daily_plan_screen";

const template = dailyPlanJson.data[0]!;

/**
 * Uses local date parts because the screen takes today from the local clock; a UTC date could be a
 * day off near midnight. setDate carries over month ends: on 31 March an offset of 1 asks for day
 * 32 and gives 1 April.
 */
function isoDate(offsetDays: number) {
  const at = new Date();
  at.setDate(at.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Days dated relative to today, each with one open to-do, a ticked one and its own rate. */
function planOf(offsets: readonly (number | string)[], rate = 50) {
  // Ids follow from the index so requests can be checked: the second day (i = 1) gets id 901, with
  // to-dos 11 (open) and 12 (ticked). A string in offsets is used as the date unchanged, which
  // allows time parts and unreadable dates.
  return DailyPlanResponse.fromJson({
    request_id: "r",
    data: offsets.map((o, i) => ({
      ...template,
      id: 900 + i,
      day: i + 1,
      date: typeof o === "string" ? o : isoDate(o),
      todo_list: [
        { ...template.todo_list[0], id: 10 * i + 1, task: `Task ${i + 1}a`, completed: false },
        { ...template.todo_list[1], id: 10 * i + 2, task: `Task ${i + 1}b`, completed: true },
      ],
      progress_summary: { ...template.progress_summary, completion_rate: rate },
    })),
  });
}

let view: RenderedScreen;
let router: AppRouter;
let api: { dailyPlan: ReturnType<typeof vi.fn>; dailyTodoUpdate: ReturnType<typeof vi.fn> };

async function open(byAddress = false) {
  view = await renderScreen({
    path: "/daily_plan",
    builder: () => <DailyPlanScreen />,
    // Opened by its address, nothing lies below it.
    ...(byAddress ? {} : { below: "/home" }),
    routes: [
      { path: "/home", name: "home", builder: () => <p>home page</p> },
      { path: "/care_plan", name: "care_plan", builder: () => <p>care plan page</p> },
    ],
  });
  router = view.router;
}

/**
 * Queries afresh on each call, so a test sees the cards as last drawn. Cards come in plan order,
 * so cards()[1] is day 2. The query throws when there are none, hence the wait for day-card before
 * the first use.
 */
const cards = () => screen.getAllByTestId("day-card");
const todoBox = (card: HTMLElement, task: string) => within(card).getByRole("checkbox", { name: task });

beforeAll(() => {
  S.loadNow({ languageCode: "en", countryCode: "" });
});
beforeEach(() => {
  // Yesterday, today and tomorrow: the current card is index 1, with a closed day on either side.
  api = {
    dailyPlan: vi.fn(async () => planOf([-1, 0, 1])),
    dailyTodoUpdate: vi.fn(async () => DailyPlanTodoResponse.fromJson(todoJson)),
  };
  installRepositoryClients({ apiClient: api as unknown as ApiClient });
  userProvider.getState().setUser(makeUser({ selectedCarePlanId: 12 }));
});
afterEach(async () => {
  // Several tests wait for the same snack bar text, so one left on show could satisfy the next
  // test too early.
  await act(async () => clearOverlays());
  // Unmounting comes before the user is cleared, so the change does not redraw a screen that is
  // still mounted.
  view.unmount();
  installRepositoryClients(undefined);
  userProvider.getState().setUser(null);
});

describe("daily plan", () => {
  test("without a confirmed plan it loads nothing and leads to the care plan in place of itself", async () => {
    userProvider.getState().setUser(makeUser({ selectedCarePlanId: null }));
    await open();
    expect(screen.getByText("There are no confirmed plans yet.")).toBeTruthy();
    // The screen returns the message page before rendering the component that watches the daily
    // plan state, so no request starts.
    expect(api.dailyPlan).not.toHaveBeenCalled();
    await act(async () => {
      screen.getByRole("button", { name: "View Care Plan" }).click();
      await router.settled();
    });
    expect(screen.getByText("care plan page")).toBeTruthy();
    // Going back reaches home rather than the daily plan, which shows that the button replaced the
    // page instead of pushing on top of it.
    await act(async () => {
      void router.pop();
      await router.settled();
    });
    expect(screen.getByText("home page")).toBeTruthy();
  });

  test.each([
    ["an empty plan", async () => DailyPlanResponse.fromJson({ request_id: "r", data: [] })],
    [
      "a failed load",
      async () => {
        throw new TypeError("bad reply");
      },
    ],
  ])("%s shows the creating page without a button", async (_label, reply) => {
    api.dailyPlan.mockImplementation(reply);
    await open();
    expect(await screen.findByTestId("daily-plan-creating")).toBeTruthy();
    expect(screen.getByText("Creating a daily plan.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "View Care Plan" })).toBeNull();
  });

  test("while loading, seven placeholder days", async () => {
    // A promise that never settles keeps the state pending, so the placeholders stay for the
    // assertions.
    api.dailyPlan.mockImplementation(() => new Promise(() => {}));
    await open();
    const loading = screen.getByTestId("daily-plan-loading");
    expect(within(loading).getAllByText("Day")).toHaveLength(7);
  });

  test("today's card starts open with live checkboxes; the others are closed and dimmed", async () => {
    await open();
    await screen.findAllByTestId("day-card");
    expect(cards().map((c) => c.dataset.expanded)).toEqual(["false", "true", "false"]);
    const today = cards()[1]!;
    expect(within(today).getByText("Day 2")).toBeTruthy();
    expect(within(today).getByTestId("day-progress").textContent).toBe("Progress 50.0%");
    expect(within(today).getByText("Morning Routine")).toBeTruthy();
    expect(within(today).getByText(template.am_routine.summary)).toBeTruthy();
    expect(within(today).getAllByText(/Kale|Tofu/)).toHaveLength(2);
    // The opacity is set on the span around the checkbox, not on the input itself, so the test
    // climbs to that span.
    expect(todoBox(today, "Task 2a").closest<HTMLElement>(".dp-todo__box")!.style.opacity).toBe("1");
    expect(within(today).getByText("Task 2b").className).toContain("done");

    // A closed card does not render its body, so its checkboxes exist only after the header is
    // clicked.
    fireEvent.click(within(cards()[2]!).getByRole("button", { expanded: false }));
    expect(todoBox(cards()[2]!, "Task 3a").closest<HTMLElement>(".dp-todo__box")!.style.opacity).toBe("0.5");
  });

  test.each([
    [
      [-3, -2],
      [false, true],
    ],
    [
      [2, 3],
      [true, false],
    ],
    [
      [`${isoDate(-1)}T23:59:00`, `${isoDate(0)}T00:00:01`],
      [false, true],
    ],
  ])("days %j open %j", async (offsets, expanded) => {
    // With all days past, no date is today or later and the last card opens; with all days ahead,
    // the first one does. In the timed case 23:59 yesterday is still past and 00:00:01 today
    // counts as today, since only the calendar date is compared.
    api.dailyPlan.mockResolvedValue(planOf(offsets));
    await open();
    await screen.findAllByTestId("day-card");
    expect(cards().map((c) => c.dataset.expanded === "true")).toEqual(expanded);
  });

  test.each([
    [33.3, "Progress 33.3%"],
    [0, "Progress 0.0%"],
  ])("a rate of %d reads %s", async (rate, text) => {
    // A whole rate gets one decimal, so 0 reads 0.0, while 33.3 is printed as it is. The
    // single-day plan leaves exactly one progress text to find.
    api.dailyPlan.mockResolvedValue(planOf([0], rate));
    await open();
    expect((await screen.findByTestId("day-progress")).textContent).toBe(text);
  });

  test("ticking today's to-do sends it and shows the server's rate", async () => {
    await open();
    await screen.findAllByTestId("day-card");
    await act(async () => {
      fireEvent.click(todoBox(cards()[1]!, "Task 2a"));
    });
    await vi.waitFor(() =>
      expect(within(cards()[1]!).getByTestId("day-progress").textContent).toBe("Progress 99.5%"),
    );
    const sent = api.dailyTodoUpdate.mock.calls[0]![0] as DailyTodoStatus;
    // Day 2 is at index 1, which gives daily id 900 + 1 and to-do id 10 * 1 + 1.
    expect(sent.toJson()).toEqual({ user_id: "uid-123", daily_id: 901, todo_id: 11, completed: true });
    expect((todoBox(cards()[1]!, "Task 2a") as HTMLInputElement).checked).toBe(true);
    // Unticking goes the same way, with the negated value.
    await act(async () => {
      fireEvent.click(todoBox(cards()[1]!, "Task 2b"));
    });
    await vi.waitFor(() => expect(api.dailyTodoUpdate).toHaveBeenCalledTimes(2));
    expect((api.dailyTodoUpdate.mock.calls[1]![0] as DailyTodoStatus).completed).toBe(false);
    // The open card stays open through the rebuilds.
    expect(cards().map((c) => c.dataset.expanded)).toEqual(["false", "true", "false"]);
  });

  test("quick taps each turn over the value the last one asked for, drawn or not", async () => {
    await open();
    await screen.findAllByTestId("day-card");
    // Taps come faster than the card redraws: all three land before anything is drawn again.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(todoBox(cards()[1]!, "Task 2a"));
    });
    await vi.waitFor(() => expect(api.dailyTodoUpdate).toHaveBeenCalledTimes(3));
    const sent = api.dailyTodoUpdate.mock.calls.map(([status]) => (status as DailyTodoStatus).completed);
    // The to-do starts open, so three taps ask for true, false, true. Had each tap negated the
    // drawn box, which is still unticked, all three would have sent true.
    expect(sent).toEqual([true, false, true]);
    await vi.waitFor(() => expect((todoBox(cards()[1]!, "Task 2a") as HTMLInputElement).checked).toBe(true));
  });

  test.each([
    ["tomorrow's", 2, "Task 3a"],
    ["yesterday's", 0, "Task 1a"],
  ])("ticking %s to-do says only today counts and sends nothing", async (_label, index, task) => {
    await open();
    await screen.findAllByTestId("day-card");
    fireEvent.click(within(cards()[index]!).getByRole("button", { expanded: false }));
    await act(async () => {
      fireEvent.click(todoBox(cards()[index]!, task));
    });
    // The screen answers a tick on another day with this message and returns before calling
    // toggleTodo, so there is no request and nothing to take back.
    expect(await screen.findByText("Only today's tasks can be checked.")).toBeTruthy();
    expect(api.dailyTodoUpdate).not.toHaveBeenCalled();
    expect((todoBox(cards()[index]!, task) as HTMLInputElement).checked).toBe(false);
  });

  test("a day without a readable date shows without a date and cannot be ticked", async () => {
    api.dailyPlan.mockResolvedValue(planOf(["soon", 0]));
    await open();
    await screen.findAllByTestId("day-card");
    // The unreadable date "soon" is passed over in the search for the current day, so the second
    // card, dated today, opens.
    expect(cards()[1]!.dataset.expanded).toBe("true");
    fireEvent.click(within(cards()[0]!).getByRole("button", { expanded: false }));
    expect(within(cards()[0]!).getByText("Day 1")).toBeTruthy();
    await act(async () => {
      fireEvent.click(todoBox(cards()[0]!, "Task 1a"));
    });
    expect(await screen.findByText("Only today's tasks can be checked.")).toBeTruthy();
    expect(api.dailyTodoUpdate).not.toHaveBeenCalled();
  });

  test("a refused tick is taken back and the user is told", async () => {
    api.dailyTodoUpdate.mockRejectedValue(new TypeError("offline"));
    await open();
    await screen.findAllByTestId("day-card");
    await act(async () => {
      fireEvent.click(todoBox(cards()[1]!, "Task 2a"));
    });
    // This text is a constant in the screen rather than a looked-up message, so it stays Korean
    // although the tests load English.
    expect(await screen.findByText("업데이트 실패. 다시 시도해주세요.")).toBeTruthy();
    expect((todoBox(cards()[1]!, "Task 2a") as HTMLInputElement).checked).toBe(false);
    expect(within(cards()[1]!).getByTestId("day-progress").textContent).toBe("Progress 50.0%");
  });

  test("the page scrolls to the current day once, not again when a tick rebuilds it", async () => {
    const scrollTo = vi.fn();
    // Keeps the prototype's own scrollTo, if it has one, for the finally block. Without an own
    // property the stub must be deleted instead, so that any inherited method shows through again.
    const had = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollTo");
    Object.defineProperty(HTMLElement.prototype, "scrollTo", { value: scrollTo, configurable: true });
    try {
      await open();
      await screen.findAllByTestId("day-card");
      // The scroll is requested in an animation frame after layout, so it has to be waited for.
      await vi.waitFor(() => expect(scrollTo).toHaveBeenCalledOnce());
      expect(scrollTo.mock.contexts[0]).toBe(screen.getByTestId("daily-plan-scroll"));
      expect(scrollTo.mock.calls[0]![0]).toMatchObject({ behavior: "smooth" });
      await act(async () => {
        fireEvent.click(todoBox(cards()[1]!, "Task 2a"));
      });
      await vi.waitFor(() => expect(api.dailyTodoUpdate).toHaveBeenCalledOnce());
      // The screen's layout effect runs after every render, and a repeated scroll would come a
      // frame later. Waiting one frame gives it the chance to happen before the count is checked.
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      expect(scrollTo).toHaveBeenCalledOnce();
    } finally {
      if (had) Object.defineProperty(HTMLElement.prototype, "scrollTo", had);
      else delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  test.each([
    ["pops the daily plan", false],
    ["goes home from the daily plan opened by its address", true],
  ])("the back button %s", async (_name, byAddress) => {
    // The first case has /home below the plan and pops to it; the second has nothing below and
    // falls back to home. Both end on the same page by different routes.
    await open(byAddress);
    await screen.findAllByTestId("day-card");
    await act(async () => {
      screen.getByTestId("back-button").click();
      await router.settled();
    });
    expect(screen.getByText("home page")).toBeTruthy();
  });
});
