import { useEffect } from "react";
import { earlyTapAttribute, replayEarlyTap } from "../page_scripts/early_taps";

/** The props that let a control's early tap be noted, under `name` (unique on its screen). */
export function earlyTap(name: string): Readonly<Record<string, string>> {
  return { [earlyTapAttribute]: name };
}

/**
 * For a screen that comes as markup in the page: answers, once its controls do, a tap made on one
 * of them (marked with `earlyTap`) before the app had taken the markup over.
 */
export function useEarlyTapReplay(): void {
  useEffect(() => replayEarlyTap(document), []);
}
