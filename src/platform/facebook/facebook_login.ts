// Facebook login as the app uses it: it never signs in with Facebook, but sign-out still logs out
// of it so that no Facebook session outlives the app's own.

export interface FacebookLogin {
  logOut(): Promise<void>;
}

/** The key that makes the local log-out fail, so a run can show that sign-out survives it. */
export const localFacebookLogOutFailsKey = "oriska.local.facebook_logout_fails";

/** No Facebook SDK runs here and no session exists; log-out succeeds unless told to fail. */
export class LocalFacebookLogin implements FacebookLogin {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async logOut(): Promise<void> {
    if (this.storage.getItem(localFacebookLogOutFailsKey) !== null) {
      throw new Error("Facebook log-out is unavailable");
    }
  }
}

let shared: FacebookLogin | undefined;

export function facebookLogin(): FacebookLogin {
  shared ??= new LocalFacebookLogin();
  return shared;
}
