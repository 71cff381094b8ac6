import { type ReactNode, useEffect } from "react";
import { createPortal } from "react-dom";
import { createRoot } from "react-dom/client";
import { createStore, useStore } from "zustand";
import "./widgets.css";

interface SnackBarEntry {
  id: number;
  message: string;
  durationMs: number;
  bottomOffset: number;
  background: string | undefined;
}

const snackBarStore = createStore<{ snackBar: SnackBarEntry | null }>(() => ({ snackBar: null }));
let nextId = 1;
let hostMounted = false;

/**
 * The snack bar lives in a root of its own above the app, so any code can show one without
 * being placed in the view tree, and it outlives the page that showed it.
 */
function ensureHost(): void {
  if (hostMounted || typeof document === "undefined") return;
  hostMounted = true;
  const container = document.createElement("div");
  container.className = "overlay-host";
  document.body.appendChild(container);
  createRoot(container).render(<SnackBarHost />);
}

export interface SnackBarOptions {
  durationMs?: number;
  /** Height of what the message floats above (a bottom bar), in pixels. */
  bottomOffset?: number;
  /** The bar's colour, for messages that confirm (teal) or refuse (red); the theme's dark otherwise. */
  background?: string;
}

/** Shows a floating message near the bottom for a while; a new one replaces the one shown. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  ensureHost();
  snackBarStore.setState({
    snackBar: {
      id: nextId++,
      message,
      durationMs: options.durationMs ?? 4000,
      bottomOffset: options.bottomOffset ?? 0,
      background: options.background,
    },
  });
}

export function hideSnackBar(): void {
  snackBarStore.setState({ snackBar: null });
}

/** Hides whatever floats above the pages (tests, sign-out); dialogs are pages and leave with them. */
export function clearOverlays(): void {
  hideSnackBar();
}

/**
 * Draws its content over the whole screen, above the pages and above what floats over them (a
 * snack bar left by an earlier try included), for a view that must hide everything beneath it.
 * It leaves with the page that draws it.
 */
export function ScreenCover({ children }: { children: ReactNode }) {
  if (typeof document === "undefined") return null;
  return createPortal(<div className="screen-cover">{children}</div>, document.body);
}

function SnackBarView({ entry }: { entry: SnackBarEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      if (snackBarStore.getState().snackBar?.id === entry.id) hideSnackBar();
    }, entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);
  return (
    <div
      className="snack-bar"
      role="status"
      aria-live="polite"
      style={{
        bottom: `calc(${entry.bottomOffset + 16}px + env(safe-area-inset-bottom))`,
        background: entry.background,
      }}
    >
      {entry.message}
    </div>
  );
}

function SnackBarHost() {
  const snackBar = useStore(snackBarStore, (s) => s.snackBar);
  return snackBar && <SnackBarView key={snackBar.id} entry={snackBar} />;
}
