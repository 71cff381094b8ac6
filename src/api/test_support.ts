// Shared by the REST clients' tests: the canned replies, a token store and a loopback server.
import { afterAll, afterEach, beforeAll } from "vitest";
import { type LoopbackServer, startLoopbackServer } from "../../test/fixtures/loopback_server.mjs";
import type { SecureStorage } from "../platform/secure_storage/secure_storage";

const fixtures = import.meta.glob<unknown>("/test/fixtures/records/*.json", {
  eager: true,
  import: "default",
});

/** The canned reply of a record, by the record's name. */
export function fixture(recordName: string): unknown {
  const json = fixtures[`/test/fixtures/records/${recordName}.json`];
  if (json === undefined) throw new Error(`no fixture for ${recordName}`);
  return json;
}

/** A store that always holds the access token "abc". */
export const tokenStorage: SecureStorage = {
  read: async () => "abc",
  write: async () => {},
  delete: async () => {},
  deleteAll: async () => {},
};

/**
 * Starts one loopback server for the file's tests and hands it to `started`; what it received is
 * forgotten after each test.
 */
export function serveLoopback(started: (server: LoopbackServer) => void): void {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await startLoopbackServer();
    started(server);
  });
  afterAll(() => server?.close());
  afterEach(() => {
    if (server) server.requests.length = 0;
  });
}
