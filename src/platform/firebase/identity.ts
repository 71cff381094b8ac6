// The identity SDK (Firebase's app and Authentication) is a large download that the first screen
// does not need: start-up fetches it right after the first paint, and whatever needs it awaits it.
export type IdentitySdk = typeof import("./identity_sdk");

let loading: Promise<IdentitySdk> | undefined;

/** The identity SDK, downloaded on the first call; a failed download is tried again on the next. */
export function loadIdentitySdk(): Promise<IdentitySdk> {
  if (!loading) {
    const started = import("./identity_sdk");
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}
