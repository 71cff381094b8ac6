// A typed client of the local servers' test-control surface (/__test/), on only in end-to-end runs.
// Both servers share one state, so every call may go to either; this client uses the service server.
import { inject } from "vitest";

export type FaultBody = "empty" | "text" | "wrong-type";

export interface Fault {
  /** Answer with this status (and a JSON error) instead of running the operation. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Run the operation but spoil its reply: no body, a text body, or one member of the wrong type. */
  body?: FaultBody;
  /** Dotted path of the member to spoil with "wrong-type" ("content.0.price"); default: the first. */
  field?: string;
  /** Fail only the next N requests of the operation. */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  server: "service" | "ai";
  /** The operation's name in the app's REST clients, e.g. "getEventList" or "skinPassport". */
  operation: string | null;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  at: string;
}

export interface TestSession {
  accessToken: string;
  user: Record<string, unknown>;
}

export type TicketGrade = "GOLD" | "SILVER" | "BRONZE" | "NORMAL";

export class BackendControl {
  constructor(private readonly base: string = inject("serviceUrl")) {}

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, this.base), {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Back to the seed: no users, sessions, tickets spent, reviews, answers or faults. */
  reset(): Promise<void> {
    return this.send("POST", "/__test/reset");
  }

  /** Requests received since the given sequence number (0: all kept), oldest first. */
  async requests(since = 0): Promise<LoggedRequest[]> {
    return (await this.send<{ requests: LoggedRequest[] }>("GET", `/__test/requests?since=${since}`))
      .requests;
  }

  clearRequests(): Promise<void> {
    return this.send("DELETE", "/__test/requests");
  }

  /** The operation names that faults can be set for. */
  async operations(): Promise<string[]> {
    return (await this.send<{ operations: string[] }>("GET", "/__test/operations")).operations;
  }

  /** The operations that only read: the servers mark every other one as a write. */
  async reads(): Promise<string[]> {
    return (await this.send<{ reads: string[] }>("GET", "/__test/operations")).reads;
  }

  setFault(operation: string, fault: Fault): Promise<void> {
    return this.send("PUT", `/__test/faults/${encodeURIComponent(operation)}`, fault);
  }

  clearFault(operation: string): Promise<void> {
    return this.send("DELETE", `/__test/faults/${encodeURIComponent(operation)}`);
  }

  clearFaults(): Promise<void> {
    return this.send("DELETE", "/__test/faults");
  }

  /** Lets a LINE user id sign in (there is no LINE server to verify one). */
  allowLineUser(lineUserId: string): Promise<void> {
    return this.send("POST", "/__test/line-users", { lineUserId });
  }

  /** Creates the account when needed and answers a fresh access token for it, without sign-in. */
  session(user: {
    userId: string;
    loginType?: "google" | "line";
    name?: string | null;
    email?: string | null;
    gender?: "M" | "F" | null;
    ageRange?: number | null;
    locale?: string;
  }): Promise<TestSession> {
    return this.send("POST", "/__test/sessions", user);
  }

  /**
   * Records a skin analysis of a generated photo for the user, as the photo upload would (the same
   * seed gives the same account the same analysis), and optionally chooses a care plan of that length.
   */
  measure(
    userId: string,
    options: {
      seed?: number;
      measurementType?: "NEW" | "REMEASUREMENT" | null;
      choosePlan?: "ONEMONTH" | "THREEMONTH" | null;
    } = {},
  ): Promise<{
    passport: string;
    imageId: number;
    carePlanId: number | null;
    user: Record<string, unknown>;
  }> {
    return this.send("POST", "/__test/measurements", { userId, ...options });
  }

  /** Sets how many tickets of a grade the user can spend. */
  setTickets(userId: string, grade: TicketGrade, available: number): Promise<void> {
    return this.send("POST", "/__test/tickets", { userId, grade, available });
  }

  /** Makes the servers date by another time zone (an IANA name), as if started with TZ; a reset undoes it. */
  async setTimeZone(timeZone: string): Promise<void> {
    await this.send("PUT", "/__test/time-zone", { timeZone });
  }
}
