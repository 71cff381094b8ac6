import type { ReactNode } from "react";
import { useAppRouter } from "./router_view";

function show(value: unknown): string {
  if (value === undefined) return "none";
  try {
    return JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v));
  } catch {
    // A value JSON cannot write (a cycle, a BigInt) still shows, in its plain text form.
    return String(value);
  }
}

/** A plain page that names its screen and lists the inputs it was built with. */
export function PlaceholderPage(props: {
  title: string;
  inputs?: Record<string, unknown>;
  children?: ReactNode;
}) {
  const router = useAppRouter();
  const entries = Object.entries(props.inputs ?? {});
  return (
    <div className="placeholder-page">
      <header className="placeholder-bar">
        {router.canPop() && (
          <button className="placeholder-back" aria-label="Back" onClick={() => void router.pop()}>
            ‹
          </button>
        )}
        <h1>{props.title}</h1>
      </header>
      {entries.length > 0 && (
        <dl className="placeholder-inputs">
          {entries.map(([k, v]) => (
            <div key={k} data-input={k}>
              <dt>{k}</dt>
              <dd>{show(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {props.children}
    </div>
  );
}
