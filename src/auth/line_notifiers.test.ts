/*
 * Checks how the two LINE notifiers keep their in-memory state in step with secure storage, and
 * how they tell a LinePlatformError from any other failure. The real notifiers run over an
 * in-memory storage, with an SDK whose logout and verification answers each test chooses.
 */
import { expect, test, vi } from "vitest";
import { MemorySecureStorage } from "../../test/fixtures/auth_fakes";
import { type LineLoginSdk, LinePlatformError } from "../platform/line/line_login";
import { secureStorageKeys } from "../platform/secure_storage/secure_storage";
import { LineLoginNotifier, LineUserIdNotifier } from "./line_notifiers";

async function setup(
  logout: LineLoginSdk["logout"],
  verify: LineLoginSdk["verifyAccessToken"] = async () => ({}),
) {
  // Storage is filled before the notifiers exist, because their constructors start reading at
  // once.
  const storage = new MemorySecureStorage();
  await storage.write(secureStorageKeys.lineAccessToken, "line-token");
  await storage.write(secureStorageKeys.lineUserId, "line-user");
  const sdk: LineLoginSdk = {
    setup: async () => {},
    verifyAccessToken: vi.fn(verify),
    logout: vi.fn(logout),
  };
  const userId = new LineUserIdNotifier(() => storage);
  const line = new LineLoginNotifier(
    () => storage,
    () => sdk,
    userId,
  );
  // The load begun by a constructor cannot be awaited from outside, so both loads are run again
  // here; otherwise a test could still see the initial null.
  await Promise.all([line.loadToken(), userId.loadUserId()]);
  return { storage, line, userId };
}

test("both notifiers load what secure storage holds when created", async () => {
  const { line, userId } = await setup(async () => {});
  expect([line.state, userId.state]).toEqual(["line-token", "line-user"]);
});

test.each<[string, LineLoginSdk["logout"], "done" | "skipped" | "thrown"]>([
  ["a log-out that succeeds deletes both values", async () => {}, "done"],
  [
    "a platform failure skips the deletions",
    () => Promise.reject(new LinePlatformError("NETWORK", "offline")),
    "skipped",
  ],
  ["any other failure is passed on", () => Promise.reject(new TypeError("bug")), "thrown"],
])("%s", async (_name, logout, outcome) => {
  const { storage, line, userId } = await setup(logout);
  const run = line.logout();
  if (outcome === "thrown") await expect(run).rejects.toThrow("bug");
  else await run;
  const stored = [
    await storage.read(secureStorageKeys.lineAccessToken),
    await storage.read(secureStorageKeys.lineUserId),
  ];
  // A rejected SDK log-out jumps over both deletions, so storage keeps its values in the skipped
  // and thrown cases alike.
  expect(stored).toEqual(outcome === "done" ? [null, null] : ["line-token", "line-user"]);
  // After a LinePlatformError logout still reaches its last step and clears the token state,
  // though the stored token remains; a rethrown error leaves before that step. The user id state
  // is cleared by deleteUserId alone, hence only when done.
  expect(line.state).toBe(outcome === "thrown" ? "line-token" : null);
  expect(userId.state).toBe(outcome === "done" ? null : "line-user");
});

test("the SDK's refusal of its session verifies to none; another failure is passed on", async () => {
  const refused = await setup(
    async () => {},
    () => Promise.reject(new LinePlatformError("NOT_LOGGED_IN", "none")),
  );
  expect(await refused.line.verifyAccessToken()).toBeNull();
  const broken = await setup(
    async () => {},
    () => Promise.reject(new TypeError("bug")),
  );
  await expect(broken.line.verifyAccessToken()).rejects.toThrow("bug");
});
