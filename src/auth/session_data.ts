// What the app holds for the signed-in account besides its credentials: cached server values and
// the screens kept alive behind the current page. The sign-out drops all of it through one call,
// so every way out of the session (the profile's log-out, a refused automatic sign-in, the
// additional-info form's log-out) leaves nothing of the account for the next one in the same tab.

type Dropper = () => void | Promise<void>;

const droppers = new Set<Dropper>();

/** Registers what the sign-out must forget; answers the function that unregisters it. */
export function onSessionDataDropped(dropper: Dropper): () => void {
  droppers.add(dropper);
  return () => droppers.delete(dropper);
}

/** Forgets everything held for the account. Each holder's failure is its own: the others still run. */
export async function dropSessionData(): Promise<void> {
  const results = await Promise.allSettled([...droppers].map(async (drop) => drop()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failed) throw failed.reason;
}
