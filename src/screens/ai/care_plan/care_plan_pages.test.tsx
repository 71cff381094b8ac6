/*
 * Renders the care plan's detail screens in a test router and checks what the user sees and where
 * taps lead, mostly for edge cases in the records. One response fixture is parsed once for all
 * tests, and each test derives from it the variant it needs, so only the fields it names differ
 * from the fixture. Before each test a user without a chosen plan is set, so the confirmation
 * button shows, and the list of opened routes is emptied. Navigation ends in probe routes that
 * record the route state, and the tests read the newest entry once pending work has settled.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { makeUser } from "../../../../test/fixtures/auth_fakes";
import planJson from "../../../../test/fixtures/records/SkinCarePlanResponse.json";
import { probeRoute, renderScreen } from "../../../../test/render_screen";
import { ProductRecommendation } from "../../../api/models/product_recommendation";
import { Routine } from "../../../api/models/routine";
import { CarePlanData } from "../../../api/responses/skin_care_plan_response";
import { userProvider } from "../../../auth/user_provider";
import type { RouteState } from "../../../navigation/route_state";
import { CosmeticsScreen } from "./cosmetics_screen";
import { CosmeticsWebviewScreen, frameSandbox, safeShopUrl } from "./cosmetics_webview_screen";
import { HomecareTipsScreen } from "./homecare_tips_screen";
import { KeySummaryScreen } from "./key_summary_screen";
import { LifestyleHabitsScreen } from "./lifestyle_habits_screen";
import { RoutineScreen } from "./routine_screen";

const plan = CarePlanData.fromJson(planJson.data);
/**
 * Kept as raw JSON beside the parsed plan, so the cosmetics tests can override fields under their
 * wire names and send the result through fromJson like a real reply.
 */
const recJson = planJson.data.product_recommendation;
/**
 * Needs at least one recommendation group in the fixture; without one this line throws while the
 * module loads and none of the tests here run.
 */
const productJson = recJson.recommendations[0]!.list[0]!;
let opened: RouteState[];

beforeEach(() => {
  opened = [];
  userProvider.getState().setUser(makeUser());
});
// Runs after a failing test too, so neither the user nor the fake timers of the marker test, which
// does not restore them itself, reach the next test.
afterEach(() => {
  userProvider.getState().setUser(null);
  vi.useRealTimers();
});

const probes = () =>
  ["/cosmetic_detail", "/cosmetics_webview", "/care_plan"].map((p) => probeRoute(p, (s) => opened.push(s)));
/**
 * Reduces each element's first picture to its file name, so the checks do not depend on the folder
 * or asset prefix. An element without a picture gives undefined, which keeps the positions in the
 * list aligned with the elements.
 */
const iconsOf = (testId: string) =>
  screen
    .getAllByTestId(testId)
    .map((el) => el.querySelector("img")?.getAttribute("data-icon")?.split("/").pop());

describe("cosmetics", () => {
  // Lays the given summary fields over the fixture's budget summary: an empty object keeps the
  // fixture as it is, null removes the summary altogether. The products always sit in a single
  // category, so a test that passes two products gets exactly two rows in that order.
  const recommendation = (summary: Record<string, unknown> | null, list: unknown[] = [productJson]) =>
    ProductRecommendation.fromJson({
      budget_summary: summary === null ? null : { ...recJson.budget_summary, ...summary },
      recommendations: [{ category: "Serum", order: 1, list }],
    });
  const show = (rec: ProductRecommendation, language = "en") =>
    renderScreen({
      path: "/cosmetics",
      language,
      // The planType here stays THREEMONTH even when a test sets the summary's plan_type to
      // ONEMONTH. The one-month test expects no three-month block all the same, so the budget
      // layout has to follow the summary and not this prop.
      builder: () => <CosmeticsScreen carePlanId="12" planType="THREEMONTH" productRecommendation={rec} />,
      routes: probes(),
    });

  // The Vietnamese pattern puts a no-break space before the currency sign, and toBe compares the
  // text exactly, so an ordinary space in the expected string would fail.
  test.each([
    ["en", "$125,000 / $150,000"],
    ["vi", "125.000\u00a0₫ / 150.000\u00a0₫"],
  ])("the one-month block in %s reads %s", async (language, text) => {
    await show(
      recommendation({ plan_type: "ONEMONTH", total_price: 125000, budget_limit: 150000 }),
      language,
    );
    expect(screen.getByTestId("budget-total").textContent).toBe(text);
    expect(screen.queryByTestId("budget-three-month")).toBeNull();
  });

  test.each([
    ["no address", "", false],
    ["an address that fails", "https://img.example/broken.png", true],
  ])("a product picture with %s shows the placeholder glyph", async (_, address, loads) => {
    await show(recommendation({}, [{ ...productJson, image_url: address }]));
    // A function rather than a held element, because the picture is looked up again after the
    // error: a reference taken earlier would still point at the removed img and the final null
    // check could not pass.
    const picture = () => document.querySelector(".rc-image img");
    if (loads) {
      expect(screen.queryByTestId("image-missing")).toBeNull();
      // The load failure is delivered by hand, so no network is involved. It also requires the img
      // to exist first, which separates this case from the empty address, where the glyph is there
      // from the start.
      await act(async () => {
        fireEvent.error(picture()!);
      });
    }
    expect(screen.getByTestId("image-missing").querySelector("svg")).toBeTruthy();
    expect(picture()).toBeNull();
  });

  // With a limit of 0, budgetFraction(300, 0) returns 0 before it divides. Dividing would give
  // Infinity, which the clamp to 0..1 would turn into 1, a full bar for a budget nobody set.
  test("a limit of 0 leaves the bar empty and the page whole", async () => {
    await show(recommendation({ plan_type: "ONEMONTH", total_price: 300, budget_limit: 0 }));
    expect(screen.getByTestId("budget-bar").getAttribute("data-share")).toBe("0");
    expect((screen.getByTestId("budget-bar").firstChild as HTMLElement).style.width).toBe("0%");
  });

  test("a month at its limit is within budget; one unit more is expanded, with its allowed maximum", async () => {
    // The limit and the allowed maximum differ on purpose: the expanded label must read $70,000,
    // so showing budget_limit by mistake would give $50,000 and fail. Only the subtotal varies,
    // 50000 being within the limit and 50001 over it.
    const month = (subtotal: number) => ({
      ...recJson.budget_summary.monthly_budgets[0],
      subtotal,
      budget_limit: 50000,
      max_allowed: 70000,
    });
    await show(recommendation({ plan_type: "THREEMONTH", monthly_budgets: [month(50000), month(50001)] }));
    const [at, over] = screen.getAllByTestId("budget-month");
    expect(within(at!).getByText("Within Budget")).toBeTruthy();
    expect(within(at!).queryByTestId("limit-expanded")).toBeNull();
    expect(within(over!).getByText("Within Expanded Budget")).toBeTruthy();
    expect(within(over!).getByTestId("limit-expanded").textContent).toBe("Limit Expanded Budget: $70,000");
  });

  // Two separate gaps in one record: null product_ids must count as an empty list, and a shop
  // whose fixedRankPosition is null must leave out the whole label row, not show a shop name with
  // an empty rank.
  test("no product ids: 0 selections and no essential chip; ranks without a position show no labels", async () => {
    await show(
      recommendation({ plan_type: "ONEMONTH", product_ids: null }, [
        { ...productJson, rankList: [{ shopName: "Konvy", fixedRankPosition: null }] },
      ]),
    );
    expect(screen.getByText("0 selections")).toBeTruthy();
    expect(screen.queryByTestId("essential")).toBeNull();
    expect(screen.queryByTestId("shop-ranks")).toBeNull();
  });

  test("shop-rank labels take their shop's colour; the row opens the detail and Buy Now the shop", async () => {
    // The name and the link both contain an ampersand to exercise the query encoding further down.
    // The second product nulls its id, link and ranks, so the counts below show that a row without
    // them still renders.
    await show(
      recommendation({ plan_type: "ONEMONTH" }, [
        {
          ...productJson,
          product_name: "Clear & Calm",
          link: "https://shop.example/p?a=1&b=2",
          rankList: [
            { shopName: "Konvy", fixedRankPosition: 3 },
            { shopName: "Elsewhere", fixedRankPosition: 9 },
          ],
        },
        { ...productJson, product_id: null, link: null, rankList: null },
      ]),
    );
    const labels = within(screen.getByTestId("shop-ranks")).getAllByText(/#/);
    expect(labels.map((l) => [l.textContent, l.style.background])).toEqual([
      ["Konvy #3", "rgb(249, 115, 22)"],
      ["Elsewhere #9", "rgb(139, 92, 246)"],
    ]);
    expect(screen.getAllByTestId("essential")).toHaveLength(1);
    const [first, second] = screen.getAllByTestId("product-row");
    fireEvent.click(within(first!).getByRole("button", { name: "Buy Now" }));
    // The click only starts the navigation; this empty act lets its promises and renders finish,
    // and before that the probe may not have recorded anything.
    await act(async () => {});
    // The link's own ampersand must arrive as %26: left bare, it would end the link after a=1 and
    // make b=2 a parameter of the app's route. The next check reads both values back decoded.
    expect(opened.at(-1)?.location).toBe(
      "/cosmetics_webview?link=https%3A%2F%2Fshop.example%2Fp%3Fa%3D1%26b%3D2&title=Clear+%26+Calm",
    );
    expect(opened.at(-1)?.query).toEqual({ link: "https://shop.example/p?a=1&b=2", title: "Clear & Calm" });
    fireEvent.click(within(first!).getByTestId("product-open"));
    await act(async () => {});
    expect(opened.at(-1)?.location).toBe("/cosmetic_detail?cosmeticId=42");
    // A product without an id offers no detail.
    expect(within(second!).queryByTestId("product-open")).toBeNull();
  });

  test("a chosen plan takes the floating confirmation away", async () => {
    await show(recommendation({ plan_type: "ONEMONTH" }));
    expect(screen.getByTestId("care-plan-confirm")).toBeTruthy();
    // The user changes while the page is open and uncovered, so useShowConfirmation takes the new
    // value at once. Under a covering page it would keep the old one.
    act(() => userProvider.getState().setUser(makeUser({ selectedCarePlanId: 5 })));
    expect(screen.queryByTestId("care-plan-confirm")).toBeNull();
  });
});

describe("shop web view", () => {
  // Only absolute http and https addresses come back, unchanged; another scheme, a missing scheme
  // or empty text gives null. For null the screen must offer neither the frame nor the new-tab
  // link, yet keep its back button.
  test.each([
    ["javascript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["", null],
    ["shop.example/p", null],
    ["ftp://shop.example/p", null],
    ["https://shop.example/p?x=1", "https://shop.example/p?x=1"],
    ["http://shop.example/", "http://shop.example/"],
  ])("%s loads %s", async (link, url) => {
    expect(safeShopUrl(link)).toBe(url);
    await renderScreen({ path: "/w", builder: () => <CosmeticsWebviewScreen link={link} title="Shop" /> });
    const frame = screen.queryByTestId("shop-frame");
    if (url === null) {
      expect(frame).toBeNull();
      expect(screen.getByTestId("empty-view")).toBeTruthy();
      expect(screen.queryByTestId("open-in-new-tab")).toBeNull();
    } else {
      expect(frame?.getAttribute("src")).toBe(url);
      // Without this token the browser does not let the framed shop page navigate the app's own
      // window away.
      expect(frame?.getAttribute("sandbox")).not.toContain("allow-top-navigation");
      // Without it the cross-origin isolated app could show no shop page at all.
      expect(frame?.hasAttribute("credentialless")).toBe(true);
      const tab = screen.getByTestId("open-in-new-tab");
      expect([tab.getAttribute("href"), tab.getAttribute("target"), tab.getAttribute("rel")]).toEqual([
        url,
        "_blank",
        "noopener noreferrer",
      ]);
    }
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  // A framed page that shares the app's origin and may run scripts could reach into the app's
  // document and lift its own sandbox, so allow-same-origin is withheld for that origin. A shop on
  // another origin keeps it and runs under its own origin.
  test("a page of the app's own origin does not keep it in the frame", () => {
    expect(frameSandbox(`${window.location.origin}/x`)).not.toContain("allow-same-origin");
    expect(frameSandbox("https://shop.example/")).toContain("allow-same-origin");
  });
});

describe("routine pages", () => {
  const routine = plan.amRoutine!;
  const week = routine.content.list[0]!;
  // Goes through toJson and fromJson so that the nested week can be overridden in one place. The
  // list is replaced by a single week, which makes the numbers of steps and tasks on screen
  // exactly the two arguments; either may be 0.
  const routineWith = (steps: number, tasks: number) =>
    Routine.fromJson({
      ...routine.toJson(),
      content: {
        list: [
          {
            ...week.toJson(),
            routine_steps: {
              title: "",
              steps: Array.from({ length: steps }, (_, i) => ({
                name: `S${i}`,
                order: i,
                reason: "",
                instruction: "",
              })),
            },
            situational_tasks: {
              title: "",
              items: Array.from({ length: tasks }, (_, i) => ({ situation: `T${i}`, instruction: "" })),
            },
          },
        ],
      },
    });
  // Reads the steps of all rendered pages in document order, so two pages with two steps each give
  // four entries, the first page's pair first.
  const markedSteps = () => screen.getAllByTestId("routine-step").map((el) => el.getAttribute("data-marked"));

  test("the marker moves every 2 s, is shared by two pages and starts again at 0 when the last closes", async () => {
    // Only the interval functions are faked. Promises and timeouts stay real, because rendering
    // and its awaits may depend on them and would otherwise wait for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const r = routineWith(2, 0);
    const view = await renderScreen({
      path: "/routine",
      builder: () => (
        <>
          <RoutineScreen carePlanId="1" planType="ONEMONTH" routineType="am" routine={r} />
          <RoutineScreen carePlanId="1" planType="ONEMONTH" routineType="pm" routine={r} />
        </>
      ),
    });
    expect(markedSteps()).toEqual(["true", "false", "true", "false"]);
    // One tick moves the shared position from 0 to 1, so the second step is marked on both pages.
    // Were each page to advance the shared position itself, it would already be at 2 here and no
    // step would be marked.
    act(() => vi.advanceTimersByTime(2000));
    expect(markedSteps()).toEqual(["false", "true", "false", "true"]);
    act(() => vi.advanceTimersByTime(2000));
    // Positions 2 to 4 mark no step of a two-step week.
    expect(markedSteps()).toEqual(["false", "false", "false", "false"]);
    // Closing both pages at position 2 is what makes the next check meaningful: if the position
    // survived, the new page would start with no step marked instead of the first.
    view.unmount();
    await renderScreen({
      path: "/routine",
      builder: () => <RoutineScreen carePlanId="1" planType="ONEMONTH" routineType="am" routine={r} />,
    });
    expect(markedSteps()).toEqual(["true", "false"]);
  });

  // The unknown type "x" is expected to look like the evening routine. Seven tasks meet a set of
  // five icons, so the sixth and seventh, at indexes 5 and 6, are held at index 4, pore.svg.
  test.each([
    ["am", "Morning Routine", "rgb(0, 170, 255)"],
    ["pm", "Evening Routine", "rgb(245, 32, 74)"],
    ["x", "Evening Routine", "rgb(245, 32, 74)"],
  ])(
    "routine type %s gives %s in its colour; later tasks repeat the fifth icon",
    async (type, title, colour) => {
      await renderScreen({
        path: "/routine",
        builder: () => (
          <RoutineScreen carePlanId="1" planType="ONEMONTH" routineType={type} routine={routineWith(1, 7)} />
        ),
      });
      const heading = screen.getAllByRole("heading", { name: title });
      expect(heading.at(-1)?.style.color).toBe(colour);
      expect(iconsOf("situational-task")).toEqual([
        "dry.svg",
        "sebum.svg",
        "sensitive.svg",
        "uv.svg",
        "pore.svg",
        "pore.svg",
        "pore.svg",
      ]);
    },
  );
});

describe("key summary, lifestyle and home care", () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `G${i}`, description: "" }));

  test("the sixth goal repeats the fifth icon; effects restart their icons each week", async () => {
    const overview = plan.planOverview!.copyWith({
      goals: plan.planOverview!.goals.copyWith({
        items: items(6).map((i) => plan.planOverview!.goals.items[0]!.copyWith(i)),
      }),
    });
    const effect = plan.expectedEffects!.content.list[0]!.effects[0]!;
    // Eleven effects in the first week pass the end of the ten icons, and one effect in the second
    // shows the restart. All are the same record, so only the position can change the icon. An
    // index running on across weeks would reach 11 and give habits9.svg in the second week instead
    // of habits0.svg.
    const weeks = [11, 1].map((n, w) =>
      plan.expectedEffects!.content.list[0]!.copyWith({
        label: `W${w}`,
        effects: Array.from({ length: n }, () => effect),
      }),
    );
    const effects = plan.expectedEffects!.copyWith({
      content: plan.expectedEffects!.content.copyWith({ list: weeks }),
    });
    await renderScreen({
      path: "/key_summary",
      builder: () => (
        <KeySummaryScreen
          carePlanId="1"
          planType="ONEMONTH"
          planOverview={overview}
          expectedEffects={effects}
        />
      ),
    });
    const goalIcons = [...screen.getByTestId("goals").querySelectorAll("img")].map((i) =>
      i.getAttribute("data-icon")?.split("/").pop(),
    );
    // Indexes 4 and 5 are the fifth and sixth goals, and both must show the set's last icon.
    expect(goalIcons.slice(4)).toEqual(["stabilization.svg", "stabilization.svg"]);
    expect(screen.getByText("6 Key Points to Achieve")).toBeTruthy();
    const [first, second] = screen.getAllByTestId("effect-week");
    const icons = (el: HTMLElement) =>
      [...el.querySelectorAll("img")].map((i) => i.getAttribute("data-icon")?.split("/").pop());
    expect(icons(first!).slice(9)).toEqual(["habits9.svg", "habits9.svg"]);
    expect(icons(second!)).toEqual(["habits0.svg"]);
  });

  test("twelve home-care actions: the seventh on all show the last drawing", async () => {
    const tips = plan.homecareTips!.copyWith({
      actions: Array.from({ length: 12 }, () => plan.homecareTips!.actions[0]!),
    });
    await renderScreen({
      path: "/homecare_tips",
      builder: () => <HomecareTipsScreen carePlanId="1" planType="ONEMONTH" homecareTips={tips} />,
    });
    const icons = iconsOf("homecare-action");
    expect(icons.slice(0, 7)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => `homecare${n}.svg`));
    // The slice covers the seventh to twelfth actions; the set reduces their six names to one, so
    // a single different drawing among them would fail.
    expect(new Set(icons.slice(6))).toEqual(new Set(["homecare6.svg"]));
  });

  test("a food tab tints the icons of both food views, while each view keeps its own page", async () => {
    await renderScreen({
      path: "/lifestyle_habits",
      builder: () => (
        <LifestyleHabitsScreen
          carePlanId="1"
          planType="ONEMONTH"
          helpfulFoods={plan.helpfulFoods!}
          foodsToAvoid={plan.foodsToAvoid!}
          helpfulHygiene={plan.helpfulHygiene!}
        />
      ),
    });
    const helpful = screen.getByTestId("food-view-helpfulFoods");
    const avoid = screen.getByTestId("food-view-foodsToAvoid");
    const tints = (view: HTMLElement) =>
      within(view)
        .getAllByTestId("food-tab-icon")
        .map((t) => t.getAttribute("data-tint"));
    expect(tints(avoid)).toEqual(["#FF6A00", "#CFCFCF", "#CFCFCF"]);
    fireEvent.click(within(helpful).getByRole("tab", { name: "Ingredients" }));
    expect(within(helpful).getByText(plan.helpfulFoods!.recommendedIngredients[0]!.name)).toBeTruthy();
    expect(tints(helpful)).toEqual(["#CFCFCF", "#38D4DA", "#CFCFCF"]);
    // The tap in the helpful view also moves the coloured icon of the other view to its second
    // tab, in that view's own accent. Its selected tab must not follow, as the next check shows,
    // so the tint index and the page are separate pieces of state.
    expect(tints(avoid)).toEqual(["#CFCFCF", "#FF6A00", "#CFCFCF"]);
    expect(within(avoid).getByRole("tab", { name: "Careful Dishes" }).getAttribute("aria-selected")).toBe(
      "true",
    );
  });

  // The lifestyle row passes one of its three records, which shows that a partial set counts as
  // missing too. The empty plan id and type are what a screen holds when it has no plan.
  test.each([
    ["/routine", () => <RoutineScreen carePlanId="" planType="" routineType="am" />],
    ["/key_summary", () => <KeySummaryScreen carePlanId="" planType="" />],
    ["/homecare_tips", () => <HomecareTipsScreen carePlanId="" planType="" />],
    [
      "/lifestyle_habits",
      () => <LifestyleHabitsScreen carePlanId="" planType="" helpfulFoods={plan.helpfulFoods!} />,
    ],
    ["/cosmetics", () => <CosmeticsScreen carePlanId="" planType="" />],
  ])("%s without its records says so and leads to the care plan", async (path, builder) => {
    await renderScreen({ path, builder, routes: probes() });
    expect(screen.getByText("Unable to load care plan data")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "View Care Plan" }));
    await act(async () => {});
    expect(opened.at(-1)?.location).toBe("/care_plan");
  });
});
