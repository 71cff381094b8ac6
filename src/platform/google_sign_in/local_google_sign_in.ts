import { type GoogleSignIn, type GoogleSignInAccount, GoogleSignInException } from "./google_sign_in_api";
import { chooseLocalAccount, type LocalGoogleAccount } from "./local_account_chooser";

/** Accounts this device has used, as the local chooser lists them. */
export const localGoogleAccountsKey = "oriska.local.google_accounts";

const demoAccounts: readonly LocalGoogleAccount[] = [
  { name: "Mina Park", email: "mina.park@example.com" },
  { name: "Alex Tran", email: "alex.tran@example.com" },
];

function readAccounts(storage: Storage): LocalGoogleAccount[] {
  const raw = storage.getItem(localGoogleAccountsKey);
  if (raw === null) return [...demoAccounts];
  try {
    const v = JSON.parse(raw) as unknown;
    if (Array.isArray(v)) {
      return v.filter(
        (a): a is LocalGoogleAccount =>
          typeof a === "object" && a !== null && typeof a.email === "string" && typeof a.name === "string",
      );
    }
  } catch {
    // a damaged list starts again from the demo accounts
  }
  return [...demoAccounts];
}

/** A stable numeric account id from the address, so one address is always one Google account. */
export function localGoogleAccountId(email: string): string {
  let h = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(email.trim().toLowerCase())) {
    h ^= BigInt(byte);
    h = (h * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `1${h.toString().padStart(20, "0")}`;
}

function base64Url(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * An unsigned Google ID token, the form the Firebase Authentication emulator accepts in place of
 * one signed by Google. The real project refuses it, so it only ever works locally.
 */
export function unsignedGoogleIdToken(
  account: LocalGoogleAccount,
  audience: string,
  now: Date = new Date(),
): string {
  const iat = Math.floor(now.getTime() / 1000);
  const header = { alg: "none", typ: "JWT" };
  const payload = {
    iss: "https://accounts.google.com",
    aud: audience,
    sub: localGoogleAccountId(account.email),
    email: account.email.trim().toLowerCase(),
    email_verified: true,
    name: account.name,
    iat,
    exp: iat + 3600,
  };
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(payload))}.`;
}

/** Google sign-in on this machine: an account chooser of our own in place of Google's. */
export class LocalGoogleSignIn implements GoogleSignIn {
  private clientId: string | undefined;

  constructor(private readonly storage: Storage = window.localStorage) {}

  async initialize(options: { serverClientId: string }): Promise<void> {
    this.clientId = options.serverClientId;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    if (this.clientId === undefined) {
      throw new GoogleSignInException("clientConfigurationError", "Google sign-in is not initialised");
    }
    const accounts = readAccounts(this.storage);
    const chosen = await chooseLocalAccount(accounts);
    if (chosen === null) throw new GoogleSignInException("canceled", "The user canceled the sign-in");
    const email = chosen.email.trim().toLowerCase();
    const account = { name: chosen.name.trim(), email };
    const rest = accounts.filter((a) => a.email.toLowerCase() !== email);
    this.storage.setItem(localGoogleAccountsKey, JSON.stringify([account, ...rest]));
    return {
      id: localGoogleAccountId(email),
      email,
      displayName: account.name === "" ? null : account.name,
      idToken: unsignedGoogleIdToken(account, this.clientId),
    };
  }

  async signOut(): Promise<void> {
    // The chooser keeps no session: every sign-in asks again, as Google's does after a sign-out.
  }
}
