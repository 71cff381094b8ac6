// Sign-in, the session across restarts, onboarding and sign-out, against the Firebase
// Authentication emulator and the local service server.
import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, test } from "vitest";
import { BackendControl } from "./backend_control";
import {
  chooseGoogleAccount,
  completeAdditionalInfo,
  newGoogleAccount,
  signIn,
  waitForPath,
} from "./sign_in";
import { appUrl, heldBack, launchBrowser, newPhoneContext, pathOf, recordPaths, serviceUrl } from "./support";

/**
 * Drives the app in a browser and judges it by the path shown, the service requests sent and the
 * keys held in secure storage. Before each test the backend is reset and openContext() installs
 * listeners that fill the shared arrays; the tests and helpers then read those arrays and the
 * current page. A restart is played by closing the page and opening another in the same context,
 * so stored data survives. After each test the gathered credentials are searched for in the
 * console output. All of this state is module-level, so the tests have to run one after another.
 */
const control = new BackendControl();

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
/** Every console line and page error of the test, checked afterwards for credentials. */
let consoleLines: string[];
let pageErrors: string[];
/** Service-server requests the page sent, with their headers. */
let serviceRequests: { path: string; headers: Record<string, string> }[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still unassigned; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Gives the test fresh arrays before any listener can fire. The listeners look the variables up
 * when an event arrives, so they fill the current arrays. The secrets list is deliberately not
 * replaced here.
 */
async function openContext(): Promise<void> {
  ctx = await newPhoneContext(browser);
  consoleLines = [];
  pageErrors = [];
  serviceRequests = [];
  const service = new URL(serviceUrl("/")).origin;
  ctx.on("request", (r) => {
    const url = new URL(r.url());
    // A CORS preflight goes to the same path as the request it precedes. Counting it would make
    // one sign-in look like two in loginRequests().
    if (url.origin === service && r.method() !== "OPTIONS") {
      const headers = r.headers();
      serviceRequests.push({ path: url.pathname, headers });
      // The identity token and the bearer token must never reach the console either.
      if (headers["x-identity-token"]) secrets.push(headers["x-identity-token"]);
      // Only the bare token is kept: searching for the header value with its "Bearer " prefix
      // would miss a log line that prints the token alone.
      if (headers.authorization) secrets.push(headers.authorization.replace(/^Bearer /, ""));
    }
  });
  ctx.on("response", async (r) => {
    if (!/\/api\/v1\/auth\/(login|register)$/.test(new URL(r.url()).pathname)) return;
    const body = (await r.json().catch(() => null)) as { accessToken?: unknown } | null;
    // An unreadable body has become null by now and is skipped. An empty token must stay out,
    // because every string contains the empty string and the check in afterEach would then fail.
    if (typeof body?.accessToken === "string" && body.accessToken !== "") secrets.push(body.accessToken);
  });
  page = await newPage();
}

/**
 * Restart tests must open their pages here and not with ctx.newPage(): the console and error
 * listeners belong to one page, and they are attached before it navigates so that start-up output
 * is caught too.
 */
async function newPage(): Promise<Page> {
  const p = await ctx.newPage();
  p.on("console", (m: ConsoleMessage) => consoleLines.push(`${m.type()}: ${m.text()}`));
  p.on("pageerror", (e) => pageErrors.push(String(e)));
  return p;
}

/** What the page's secure storage holds under the session's three keys. */
async function storedKeys(p: Page): Promise<Record<string, string | null>> {
  // The callback runs inside the page, where this module's variables do not exist. It needs the
  // app to have set its global already, so call it only after the app has loaded; before that it
  // rejects.
  return p.evaluate(async () => {
    const storage = (
      globalThis as unknown as {
        __oriskaAuth: { secureStorage: { read(k: string): Promise<string | null> } };
      }
    ).__oriskaAuth.secureStorage;
    const out: Record<string, string | null> = {};
    for (const k of ["accessToken", "line_access_token", "line_user_id"]) out[k] = await storage.read(k);
    return out;
  });
}

/**
 * Writes only the given keys and leaves the others as they are. The values travel as an argument
 * of evaluate() because the callback cannot see variables of the test process.
 */
async function writeStored(p: Page, values: Record<string, string>): Promise<void> {
  await p.evaluate(async (v) => {
    const storage = (
      globalThis as unknown as {
        __oriskaAuth: { secureStorage: { write(k: string, x: string): Promise<void> } };
      }
    ).__oriskaAuth.secureStorage;
    for (const [k, x] of Object.entries(v)) await storage.write(k, x);
  }, values);
}

/**
 * Answers an empty list while the page has no analytics global, so a missing event shows up as a
 * failed comparison and not as a TypeError in the page.
 */
async function analyticsEvents(p: Page): Promise<string[]> {
  return p.evaluate(() =>
    (
      (globalThis as unknown as { __oriskaAnalytics?: { events: { name: string }[] } }).__oriskaAnalytics
        ?.events ?? []
    ).map((e) => e.name),
  );
}

/** The last value sent for each analytics user property. */
async function userProperties(p: Page): Promise<Record<string, string | null>> {
  return p.evaluate(() => {
    const records =
      (
        globalThis as unknown as {
          __oriskaAnalytics?: { records: { kind: string; name?: string; value: string | null }[] };
        }
      ).__oriskaAnalytics?.records ?? [];
    const out: Record<string, string | null> = {};
    // Later records overwrite earlier ones: "0" followed by "1" for the same property leaves "1".
    // Records of other kinds, or without a name, are passed over.
    for (const r of records) if (r.kind === "userProperty" && r.name) out[r.name] = r.value;
    return out;
  });
}

/** The uids the identity emulator holds, to look for them in the console afterwards. */
async function emulatorUids(): Promise<string[]> {
  const url = new URL(
    "/identitytoolkit.googleapis.com/v1/projects/demo-oriska/accounts:batchGet",
    inject("authUrl"),
  );
  url.searchParams.set("maxResults", "1000");
  // The emulator takes the word "owner" as an administrator's token, which listing the accounts
  // requires.
  const res = await fetch(url, { headers: { authorization: "Bearer owner" } });
  // Failing loudly matters here: an empty list would let the console check pass without having any
  // uid to look for.
  if (!res.ok) throw new Error(`emulator accounts: ${res.status}`);
  const body = (await res.json()) as { users?: { localId: string }[] };
  return (body.users ?? []).map((u) => u.localId);
}

/**
 * Never emptied, so the console of a test is also searched for credentials gathered in earlier
 * tests of this run. The listeners above may refer to it because they run only after the module
 * has been evaluated.
 */
const secrets: string[] = [];

beforeEach(async () => {
  // The reset comes before the context opens, so the first page cannot meet users or faults left
  // by the previous test.
  await control.reset();
  await openContext();
});

afterEach(async () => {
  // Storage can be read only while the page lives, so this precedes closing the context. A closed
  // page, or one where the app has not loaded, simply contributes nothing.
  const stored = page.isClosed() ? {} : await storedKeys(page).catch(() => ({}));
  secrets.push(...Object.values(stored).filter((v): v is string => !!v), ...(await emulatorUids()));
  await ctx?.close();
  const lines = [...consoleLines, ...pageErrors].join("\n");
  for (const secret of secrets) expect(lines).not.toContain(secret);
  // An uncaught page error fails the test even when all of its own expectations held.
  expect(pageErrors).toEqual([]);
});

/**
 * A function and not a value, so that expect.poll() and checks after a restart see the requests
 * recorded up to that moment, in the order sent.
 */
const loginRequests = () => serviceRequests.filter((r) => /\/api\/v1\/auth\/(login|register)$/.test(r.path));

/**
 * The default argument is evaluated at each call, so after a restart it means the new page.
 * Waiting for the button as well as the path ensures that the screen can be used.
 */
async function openAtLogin(p: Page = page): Promise<void> {
  await p.goto(appUrl("/"));
  await waitForPath(p, "/login");
  await p.getByRole("button", { name: "Sign in with Google" }).waitFor();
}

describe("first sign-in and onboarding", () => {
  test("registers, stores the token, logs sign_up, then the form leads to the introduction and the camera", async () => {
    await openAtLogin();
    const account = newGoogleAccount("first");
    await chooseGoogleAccount(page, account);
    await waitForPath(page, "/additional_info");

    // An account the server does not know must lead to exactly one register and no login request;
    // a restart later expects the reverse.
    expect(loginRequests().map((r) => r.path)).toEqual(["/api/v1/auth/register"]);
    expect(loginRequests()[0]!.headers["x-identity-token"]).toBeTruthy();
    expect((await storedKeys(page)).accessToken).toBeTruthy();
    expect(await analyticsEvents(page)).toContain("sign_up");
    // A Google account's address is the account's own: the e-mail field stays hidden.
    await expect.poll(() => page.getByLabel(/E-?mail/i).count()).toBe(0);

    // The form cannot be left with the back button.
    await heldBack(page);
    expect(pathOf(page)).toBe("/additional_info");

    await completeAdditionalInfo(page, "  Mina  ");
    await waitForPath(page, "/introduce");
    await heldBack(page);
    expect(pathOf(page)).toBe("/introduce");
    const update = serviceRequests.find((r) => r.path === "/api/v1/user/additional-info");
    expect(update?.headers.authorization).toMatch(/^Bearer .+/);
    expect(await analyticsEvents(page)).toContain("additional_info_submit_success");
    // The first start of the device and the account's details, as user properties.
    expect(await userProperties(page)).toMatchObject({
      days_since_signup: "0",
      activity_tier: "light",
      login_type: "google",
      gender: "female",
      age_range: "20s",
    });

    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("button", { name: "Get Started" }).click();
    await waitForPath(page, "/camera");
  });

  test("cancelling the chooser removes the overlay and sends nothing", async () => {
    await openAtLogin();
    await page.getByRole("button", { name: "Sign in with Google" }).click();
    const chooser = page.getByRole("dialog", { name: "Choose an account" });
    await chooser.getByRole("button", { name: "Cancel" }).click();
    // Polled because the overlay goes a moment after the click; the checks below are then made
    // once.
    await expect.poll(() => page.getByTestId("login-busy").count()).toBe(0);
    expect(pathOf(page)).toBe("/login");
    expect(loginRequests()).toEqual([]);
  });

  test("a sign-in the service server refuses from the button only clears the overlay", async () => {
    // The account is new, so its request is a register. The fault answers in place of the
    // operation, which means no account is created on the server.
    await control.setFault("register", { status: 500 });
    await openAtLogin();
    await chooseGoogleAccount(page, newGoogleAccount("refused"));
    // Wait for the request first. Before the click has taken effect there is no overlay either,
    // and the next check could pass without proving anything.
    await expect.poll(() => loginRequests().length).toBe(1);
    await expect.poll(() => page.getByTestId("login-busy").count()).toBe(0);
    expect(pathOf(page)).toBe("/login");
    expect(await analyticsEvents(page)).toContain("auth_failure");
    await control.clearFaults();
  });
});

describe("restarts", () => {
  test("restore the session behind the splash and land where the account's state says", async () => {
    // The helper other suites use: a new account with its details given, at /introduce.
    await signIn(page);
    await waitForPath(page, "/introduce");

    // A new start of the app in the same browser profile.
    await page.close();
    // Emptied after the old page has closed, so that none of its requests are counted as part of
    // the new start.
    serviceRequests.length = 0;
    page = await newPage();
    // The splash may be gone before a look at the screen: its visit is recorded instead.
    const paths = recordPaths(page);
    await page.goto(appUrl("/"));
    await waitForPath(page, "/introduce", 20_000);
    // The complete list is compared, so even a brief visit to the login screen between the splash
    // and the introduction would fail.
    expect(paths).toEqual(["/", "/splash", "/introduce"]);
    expect(loginRequests().map((r) => r.path)).toEqual(["/api/v1/auth/login"]);
    expect(await analyticsEvents(page)).toContain("login");
  });

  test("a reload on a page keeps the page and signs the session in again", async () => {
    await signIn(page);
    await waitForPath(page, "/introduce");
    serviceRequests.length = 0;
    await page.reload();
    // The path is no use as a signal here: it is already /introduce right after the reload. Only
    // the recorded login request shows that the session was signed in again.
    await expect
      .poll(() => loginRequests().map((r) => r.path), { timeout: 20_000 })
      .toEqual(["/api/v1/auth/login"]);
    await waitForPath(page, "/introduce");
    // The held account is back: the introduction's last tap opens the camera, not a dead end.
    await page.getByRole("button", { name: "Continue" }).click();
    await page.getByRole("button", { name: "Get Started" }).click();
    await waitForPath(page, "/camera");
  });

  test("a restart whose automatic sign-in is refused signs out and shows the login screen", async () => {
    await openAtLogin();
    await chooseGoogleAccount(page, newGoogleAccount("refused-restart"));
    await waitForPath(page, "/additional_info");

    await page.close();
    // Set after the first sign-in, which used register, so the refusal can only hit the automatic
    // login of the restart.
    await control.setFault("login", { status: 401 });
    page = await newPage();
    await page.goto(appUrl("/"));
    await waitForPath(page, "/login", 20_000);
    await page.getByRole("button", { name: "Sign in with Google" }).waitFor();
    expect(await storedKeys(page)).toEqual({
      accessToken: null,
      line_access_token: null,
      line_user_id: null,
    });
    // With the fault gone, a leftover provider session could sign in at the next start and would
    // appear in loginRequests(). The empty list expected below therefore shows that there is none.
    await control.clearFaults();

    // Signed out of the identity provider too: the next start does not try again.
    await page.close();
    serviceRequests.length = 0;
    page = await newPage();
    await openAtLogin(page);
    expect(loginRequests()).toEqual([]);
  });

  test("a stored LINE session signs in automatically; a refused one is deleted", async () => {
    await openAtLogin();
    const lineUserId = `line-e2e-${Date.now()}`;
    // Added by hand because the refused sign-in deletes both values, so afterEach might no longer
    // find them in storage.
    secrets.push(lineUserId, "line-e2e-access-token");
    await page.evaluate(() =>
      localStorage.setItem(
        "oriska.local.line_session",
        JSON.stringify({ accessToken: "line-e2e-access-token" }),
      ),
    );
    await writeStored(page, { line_access_token: "line-e2e-access-token", line_user_id: lineUserId });

    // A restart opens the app at its start. Not yet known to the service server: refused, and
    // both stored values go.
    await page.goto(appUrl("/"));
    await waitForPath(page, "/login", 20_000);
    // Polled because the login path may show before the deletions have finished.
    await expect
      .poll(() => storedKeys(page))
      .toEqual({ accessToken: null, line_access_token: null, line_user_id: null });
    expect(loginRequests().map((r) => r.path)).toEqual(["/api/v1/auth/login"]);

    await control.allowLineUser(lineUserId);
    // The refusal removed both values, so they are written again before the second start.
    await writeStored(page, { line_access_token: "line-e2e-access-token", line_user_id: lineUserId });
    await page.goto(appUrl("/"));
    await waitForPath(page, "/additional_info", 20_000);
    // The list was not emptied in between and still begins with the refused attempt, so the latest
    // entry is the one to check.
    const login = loginRequests().at(-1)!;
    expect(login.path).toBe("/api/v1/auth/login");
    // A LINE account gives its address here.
    await page.getByLabel(/E-?mail/i).waitFor();
    expect((await storedKeys(page)).accessToken).toBeTruthy();
  });
});

describe("sign-out", () => {
  test("clears all three keys even when an outside sign-out fails, and the next request has no authorization", async () => {
    await openAtLogin();
    const account = newGoogleAccount("signout");
    await chooseGoogleAccount(page, account);
    await waitForPath(page, "/additional_info");
    // A Google sign-in fills only accessToken. Adding the LINE pair makes all three keys hold
    // something, so finding null afterwards means each was really cleared.
    await writeStored(page, { line_access_token: "line-e2e-token-2", line_user_id: "line-e2e-user-2" });
    secrets.push("line-e2e-token-2", "line-e2e-user-2");
    await page.evaluate(() => localStorage.setItem("oriska.local.facebook_logout_fails", "1"));

    await page.getByRole("button", { name: "Log out" }).click();
    await waitForPath(page, "/login");
    expect(await storedKeys(page)).toEqual({
      accessToken: null,
      line_access_token: null,
      line_user_id: null,
    });

    // Emptied so that entry 0 below is the first sign-in request after the sign-out; a token kept
    // in memory would show up as its authorization header.
    serviceRequests.length = 0;
    await chooseGoogleAccount(page, account);
    await expect.poll(() => loginRequests().length).toBeGreaterThan(0);
    expect(loginRequests()[0]!.headers.authorization).toBeUndefined();
    await waitForPath(page, "/additional_info");
  });
});
