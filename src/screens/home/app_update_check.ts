// Whether the installed app is behind the version published in the remote configuration, and
// whether the publisher forces the update.

import { debugLog } from "../../platform/debug_log";
import type { RemoteConfig } from "../../platform/remote_config/remote_config";

/** A failure of the check: it ends the check without a dialog and shows nothing to the user. */
export class UpdateCheckError extends Error {
  override readonly name = "UpdateCheckError";
}

function versionParts(version: string): number[] {
  return version.split(".").map((part) => {
    if (!/^\d+$/.test(part)) throw new UpdateCheckError(`version part is not a number: ${part}`);
    return Number.parseInt(part, 10);
  });
}

/**
 * −1, 0 or 1 as `current` is older than, the same as or newer than `latest`. Parts compare as
 * numbers (1.10 is newer than 1.9) and a missing part counts as 0, so 1.3 equals 1.3.0.
 */
export function compareVersions(current: string, latest: string): -1 | 0 | 1 {
  const a = versionParts(current);
  const b = versionParts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** The installed version without a build number ("1.4.0+12" → "1.4.0"). */
export function versionName(version: string): string {
  return version.split("+")[0] ?? "";
}

/**
 * What the "latest_version" parameter asks of an installed version: null for no dialog, else
 * whether the dialog is forced. Throws `UpdateCheckError` for a value it cannot act on.
 */
export function updateDecision(parameter: string, installed: string): { forced: boolean } | null {
  let config: unknown;
  try {
    config = JSON.parse(parameter);
  } catch {
    throw new UpdateCheckError(parameter === "" ? "latest_version is not set" : "latest_version is not JSON");
  }
  if (typeof config !== "object" || config === null || Array.isArray(config)) {
    throw new UpdateCheckError("latest_version is not a JSON object");
  }
  const { latest_version: latest, forced_update: forced } = config as Record<string, unknown>;
  if (typeof latest !== "string") throw new UpdateCheckError("latest_version has no version text");
  const behind = compareVersions(versionName(installed), latest) < 0;
  if (typeof forced !== "boolean") throw new UpdateCheckError("forced_update is not a truth value");
  if (!behind && !forced) return null;
  debugLog("update", `업데이트가 필요합니다. 최신 버전: ${latest}`);
  return { forced };
}

/** Runs the check: the dialog shows when one is due; any failure only reaches the debug log. */
export async function checkAppVersion(deps: {
  remoteConfig: RemoteConfig;
  installedVersion: string;
  showDialog: (forced: boolean) => void;
}): Promise<void> {
  try {
    await deps.remoteConfig.fetchAndActivate();
    const decision = updateDecision(deps.remoteConfig.getString("latest_version"), deps.installedVersion);
    if (decision) deps.showDialog(decision.forced);
  } catch (error) {
    // The check must never get in the user's way: an unreachable service or a bad value only
    // means no dialog this time.
    debugLog("update", "update check failed", error instanceof Error ? error.message : error);
  }
}
