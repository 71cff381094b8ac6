/*
 * Signs in through Google Identity Services and turns the ID token it returns into an account.
 * Initialising only stores the client id; the first authenticate loads Google's script, registers
 * one callback for the life of the object and then opens the prompt. The answer comes back through
 * that callback or the prompt's listener, and both settle the same pending request.
 */
import { type GoogleSignIn, type GoogleSignInAccount, GoogleSignInException } from "./google_sign_in_api";

// The small part of Google Identity Services for the web that this layer calls.
interface CredentialResponse {
  /**
   * Absent when Google answers without a token, which ends the sign-in with unknownError.
   */
  credential?: string;
}
interface PromptMoment {
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
  getSkippedReason?(): string;
}
interface GoogleAccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: CredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}
/**
 * Each level is optional because none of it exists until Google's script has run.
 */
declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleAccountsId } };
  }
}

const clientScript = "https://accounts.google.com/gsi/client";

/**
 * Reuses a client already on the page; otherwise it adds the script and settles once that has
 * loaded or failed.
 */
function loadClient(): Promise<GoogleAccountsId> {
  // A function, not a value, because it has to look again after the script has run.
  const ready = () => window.google?.accounts?.id;
  const existing = ready();
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = clientScript;
    script.async = true;
    script.onload = () => {
      // A script can load and still not provide the client, so the load event alone is not enough.
      const id = ready();
      if (id) resolve(id);
      else reject(new GoogleSignInException("providerConfigurationError", "Google sign-in did not load"));
    };
    script.onerror = () =>
      reject(new GoogleSignInException("providerConfigurationError", "Google sign-in could not be loaded"));
    document.head.append(script);
  });
}

/**
 * Reads the middle part of header.payload.signature. The bytes go through a TextDecoder because
 * atob gives one character per byte, which would garble a name outside ASCII. A token without that
 * part ends in a SyntaxError from JSON.parse.
 */
function decodePayload(idToken: string): Record<string, unknown> {
  const part = idToken.split(".")[1] ?? "";
  const binary = atob(part.replace(/-/g, "+").replace(/_/g, "/"));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** Google's own sign-in for the web (Google Identity Services), yielding a signed Google ID token. */
export class WebGoogleSignIn implements GoogleSignIn {
  private client: GoogleAccountsId | undefined;
  private clientId: string | undefined;
  /**
   * Set exactly while a prompt awaits its answer; whichever side answers clears it before settling
   * the promise.
   */
  private pending: ((response: CredentialResponse) => void) | undefined;

  async initialize(options: { serverClientId: string }): Promise<void> {
    this.clientId = options.serverClientId;
  }

  private async ensureClient(): Promise<GoogleAccountsId> {
    if (this.client) return this.client;
    // Tested before loading, so a missing or empty client id fails without fetching Google's
    // script.
    if (!this.clientId) {
      throw new GoogleSignInException("clientConfigurationError", "Google sign-in is not initialised");
    }
    const client = await loadClient();
    client.initialize({
      client_id: this.clientId,
      // Registered once but looks up pending on each call, so it serves later sign-ins too and
      // ignores an answer nobody waits for.
      callback: (response) => this.pending?.(response),
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    // Stored only after loading and registration succeeded, so a failed attempt leaves the next
    // one free to try again.
    this.client = client;
    return client;
  }

  async authenticate(): Promise<GoogleSignInAccount> {
    const client = await this.ensureClient();
    // The second caller fails at once while the first sign-in keeps its prompt.
    if (this.pending) throw new GoogleSignInException("interrupted", "A sign-in is already running");
    const credential = await new Promise<string>((resolve, reject) => {
      this.pending = (response) => {
        this.pending = undefined;
        if (response.credential) resolve(response.credential);
        else reject(new GoogleSignInException("unknownError", "Google returned no credential"));
      };
      client.prompt((moment) => {
        // Moments can still arrive after the credential has settled the request.
        if (!this.pending) return;
        const skipped = moment.isSkippedMoment();
        // A prompt also reports a dismissal when it closes with a credential; that one is a
        // success and is left to the callback.
        const dismissed =
          moment.isDismissedMoment() && moment.getDismissedReason?.() !== "credential_returned";
        if (skipped || dismissed) {
          this.pending = undefined;
          reject(new GoogleSignInException("canceled", "The user canceled the sign-in"));
        }
      });
    });
    const claims = decodePayload(credential);
    return {
      id: String(claims.sub ?? ""),
      email: typeof claims.email === "string" ? claims.email : null,
      displayName: typeof claims.name === "string" ? claims.name : null,
      idToken: credential,
    };
  }

  async signOut(): Promise<void> {
    // Does nothing if no sign-in has loaded the client yet.
    this.client?.disableAutoSelect();
  }
}
