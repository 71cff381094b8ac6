/*
 * Renders the app bar and the error and empty views through `renderScreen` and checks what a user
 * would meet. The back tests click the button and read where the router ended up. The state view
 * tests compare the text on screen, and the error one also presses Retry.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { probeRoute, renderScreen } from "../../test/render_screen";
import { HttpClientException } from "../api/http_exception";
import { AppBar } from "./app_bar";
import { EmptyView, ErrorView } from "./state_views";

const page = () => (
  <div>
    <AppBar title="Page" />
  </div>
);

describe("AppBar back", () => {
  test("returns to the page below", async () => {
    const view = await renderScreen({ path: "/page", builder: page, below: "/below" });
    // Navigation finishes asynchronously, so the wait for `settled` sits inside `act`: React's
    // updates are flushed before the location is read.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await view.router.settled();
    });
    expect(view.router.location).toBe("/below");
  });

  test("goes home when the page was opened by its address", async () => {
    // No `below` is given here, and the expected end is `/home`, so that route is registered as a
    // probe.
    const view = await renderScreen({ path: "/page", builder: page, routes: [probeRoute("/home")] });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      await view.router.settled();
    });
    expect(view.router.location).toBe("/home");
  });
});

describe("state views", () => {
  test("an error shows the catalogue's text, never the exception's, and offers a retry", async () => {
    const error = new HttpClientException({
      kind: "status",
      operation: "getUserTickets",
      method: "GET",
      path: "/x",
      detail: "status 500",
    });
    const retry = vi.fn();
    await renderScreen({
      path: "/p",
      builder: () => <ErrorView error={error} onRetry={retry} />,
    });
    expect(screen.getByRole("alert").textContent).toContain("An error occurred. Please try again.");
    // The operation name given to the exception above is the marker: finding it here would mean
    // internals reached the user.
    expect(screen.getByRole("alert").textContent).not.toContain("getUserTickets");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(retry).toHaveBeenCalledOnce();
  });

  test("an error view told to show no message shows its title alone", async () => {
    await renderScreen({
      path: "/p",
      // Null is passed explicitly, and the exact match on "Oops" rules out both the error's own
      // text and any substitute message.
      builder: () => <ErrorView error={new Error("decode failed at $.x")} title="Oops" message={null} />,
    });
    expect(screen.getByRole("alert").textContent).toBe("Oops");
  });

  test("the empty view shows the screen's own texts", async () => {
    await renderScreen({
      path: "/p",
      builder: () => <EmptyView title="No reviews yet" message="Be the first." />,
    });
    // `textContent` joins neighbouring elements without a separator, hence no space between "yet"
    // and "Be".
    expect(screen.getByTestId("empty-view").textContent).toBe("No reviews yetBe the first.");
  });
});
