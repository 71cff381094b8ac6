/*
 * Renders the article page and the banner list behind a small route table and checks them through
 * the DOM. The cases cover the text chosen per language, numbers without an article, moves between
 * list and article, and the header's reaction to scrolling. Every article is opened above a probe
 * page at /home, which is how a test sees where the Back button leads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { probeRoute, renderScreen } from "../../../test/render_screen";
import { routes as navigationRoutes } from "../../navigation/routes";
import { MagazineListScreen } from "./magazine_list_screen";
import { MagazineScreen } from "./magazine_screen";

const routes = () => [
  { path: "/magazine_list", name: "magazine_list", builder: () => <MagazineListScreen /> },
  probeRoute("/home"),
];

function openArticle(index: string, language = "en") {
  return renderScreen({
    path: "/magazine",
    location: `/magazine?index=${index}`,
    // The index comes out of the address through the app's own route reader, so the odd strings
    // below test the parsing as well as the page.
    builder: (s) => <MagazineScreen {...navigationRoutes.magazine.read(s)} />,
    below: "/home",
    routes: routes(),
    language,
  });
}

const title = () => document.querySelector(".mg-title")?.textContent;

beforeEach(() => {
  document.body.innerHTML = "";
});

describe("the article page", () => {
  // The Thai and Vietnamese rows expect the English titles; of these four languages, Korean is the
  // one with its own text.
  it.each([
    ["en", "1", "'One minute after washing your face' can change your skin."],
    ["th", "2", "I washed my face and moisturized, but why doesn't my acne go away?"],
    ["vi", "1", "'One minute after washing your face' can change your skin."],
    ["ko", "2", "세안·수분 다 했는데 왜 여드름은 안 사라질까?"],
  ])("in %s shows article %s in its language", async (language, index, expected) => {
    await openArticle(index, language);
    expect(title()).toBe(expected);
    expect(document.querySelectorAll(".mg-body p").length).toBeGreaterThan(4);
  });

  // 0 and 3 lie just outside the two articles. The others are not plain whole numbers from 1 up,
  // and even a leading space is refused. %j quotes the value, so the blank cases stay readable in
  // the test names.
  it.each(["0", "3", "-1", "1.5", "", "one", " 1"])("offers a way back for the number %j", async (index) => {
    const view = await openArticle(index);
    expect(screen.getByTestId("magazine-not-found").textContent).toContain(
      "This article could not be found.",
    );
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await view.settle();
    });
    expect(screen.getByTestId("probe").textContent).toBe("page /home");
  });

  it("goes to the list and back to an article, leaving one page above home", async () => {
    const view = await openArticle("1");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "To the list" }));
      await view.settle();
    });
    expect(screen.getByText("Found 2 results")).toBeTruthy();
    const banners = screen.getAllByTestId("magazine-banner");
    expect(banners.map((b) => b.querySelector("img")!.getAttribute("src"))).toEqual([
      "/images/banner1.svg",
      "/images/banner2.svg",
    ]);
    await act(async () => {
      fireEvent.click(banners[1]!);
      await view.settle();
    });
    expect(title()).toBe("I washed my face and moisturized, but why doesn't my acne go away?");
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await view.settle();
    });
    // Article, list and article replaced one another, so a single Back reaches home and nothing is
    // left to pop.
    expect(screen.getByTestId("probe").textContent).toBe("page /home");
    expect(view.router.canPop()).toBe(false);
  });

  it("shows the Korean banners in Korean", async () => {
    await renderScreen({ path: "/magazine_list", builder: () => <MagazineListScreen />, language: "ko" });
    expect(
      screen.getAllByTestId("magazine-banner").map((b) => b.querySelector("img")!.getAttribute("src")),
    ).toEqual(["/images/ko/banner1.svg", "/images/ko/banner2.svg"]);
  });
});

describe("the article's header", () => {
  it("scrolls away while the reader reads on and floats back whole as soon as they scroll up", async () => {
    await openArticle("1");
    const header = screen.getByTestId("magazine-header");
    const scroller = document.querySelector<HTMLElement>(".mg-scroll")!;
    // Each step depends on the one before, since the direction comes from the last position. Going
    // down to 100 hides 100px, and 600 is capped at the height of 226. Going up to 550 floats the
    // header, and 560 hides it fully again. At 150 just 150px are hidden, and at 0 the header is
    // in place without floating.
    const steps: [top: number, transform: string, floating: string][] = [
      [100, "translateY(-100px)", "false"],
      [600, "translateY(-226px)", "false"],
      [550, "translateY(0px)", "true"],
      [560, "translateY(-226px)", "false"],
      [120, "translateY(0px)", "true"],
      [150, "translateY(-150px)", "false"],
      [0, "translateY(0px)", "false"],
    ];
    for (const [top, transform, floating] of steps) {
      // The position is set by hand before the event is fired. It must be configurable, or
      // redefining it in the next round would throw.
      Object.defineProperty(scroller, "scrollTop", { value: top, configurable: true });
      fireEvent.scroll(scroller);
      expect([top, header.style.transform, header.dataset.floating]).toEqual([top, transform, floating]);
    }
  });
});
