// Access tokens of the local servers and the check of the identity token that vouches for a sign-in.
import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Issues a new random access token for the account; only its hash is kept. */
export function issueToken(db: Db, userPk: number, now: Date): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO access_tokens (token_hash, user_pk, created_at) VALUES (?, ?, ?)").run(
    hashToken(token),
    userPk,
    now.toISOString(),
  );
  return token;
}

export function userForToken(db: Db, token: string): number | null {
  const row = db.prepare("SELECT user_pk FROM access_tokens WHERE token_hash = ?").get(hashToken(token)) as
    | { user_pk: number }
    | undefined;
  return row?.user_pk ?? null;
}

export class IdentityUnavailableError extends Error {}

/** Who an identity token was issued to, as the identity service knows them. */
export interface VerifiedIdentity {
  uid: string;
  /** The e-mail address the identity service holds for the user; null when it has none. */
  email: string | null;
}

/**
 * Answers the identity that a token was issued to, or null for a token the identity service
 * does not accept. Throws IdentityUnavailableError when the service cannot be asked.
 */
export type IdentityVerifier = (idToken: string) => Promise<VerifiedIdentity | null>;

/** Asks the Firebase Auth emulator, the identity service of the local setting. */
export function emulatorVerifier(host: string, timeoutMs = 5000): IdentityVerifier {
  return async (idToken) => {
    let res: Response;
    try {
      res = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(timeoutMs),
      });
    } catch (e) {
      throw new IdentityUnavailableError(`identity service unreachable: ${(e as Error).message}`);
    }
    if (res.status >= 500) throw new IdentityUnavailableError(`identity service answered ${res.status}`);
    if (!res.ok) return null;
    const body = (await res.json().catch(() => null)) as {
      users?: { localId?: unknown; email?: unknown }[];
    } | null;
    const user = body?.users?.[0];
    const uid = user?.localId;
    if (typeof uid !== "string" || uid.length === 0) return null;
    const email = typeof user?.email === "string" && user.email.length > 0 ? user.email : null;
    return { uid, email };
  };
}
