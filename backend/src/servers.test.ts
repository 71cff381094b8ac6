/*
 * Runs the service and ai servers through whole requests and compares the replies, looking into
 * their shared database where a reply cannot show the state. A case usually signs a user up first
 * and passes the returned token as bearer headers to the calls after it. Some suites share one
 * pair of servers, so accounts, faults and the request log carry over between their cases; others
 * start and close a pair inside the test. The restart cases close the first pair before a second
 * opens the same data folder. The last suite checks the identity verifier alone, against a small
 * HTTP server that it starts itself.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { decodeListReply, decodeReply } from "../../src/api/models/record";
import { EventListResponse } from "../../src/api/responses/event_list_response";
import { LoginResponse } from "../../src/api/responses/login_response";
import { TicketItem } from "../../src/api/responses/ticket_item";
import {
  bearer,
  call,
  fakeVerifier,
  jpegBytes,
  signUp,
  startTestServers,
  testConfig,
  upload,
} from "../test/harness.ts";
import { emulatorVerifier, IdentityUnavailableError } from "./auth.ts";
import { buildServers, type Servers } from "./servers.ts";

/**
 * The uid goes out twice, in the identity header and as the body's token, because the login
 * handler answers 401 when the two disagree.
 */
const login = (s: Servers, uid: string) =>
  call(s.service, {
    method: "POST",
    url: "/api/v1/auth/login",
    headers: { "x-identity-token": `id:${uid}` },
    payload: { loginType: "google", token: uid },
  });

describe("simultaneous joins", () => {
  let s: Servers;
  // The test itself assigns s, so it is still undefined here if the start failed.
  afterAll(() => s?.close());

  it("two joins of one event at the same moment spend the tickets once", async () => {
    s = await startTestServers();
    const token = await signUp(s, "racer");
    // Port 0 lets the system pick a free port, and the returned base address carries it.
    const base = await s.service.listen({ host: "127.0.0.1", port: 0 });
    const join = () =>
      fetch(`${base}/api/v1/events/3/participate`, { method: "POST", headers: bearer(token) }).then((r) =>
        r.json(),
      );
    // None of the three requests waits for another's reply, so their handling can overlap.
    const replies = (await Promise.all([join(), join(), join()])) as { result?: string; err_code?: string }[];
    // A join that went through has no result member. One success and two refusals account for all
    // three replies.
    expect(replies.filter((r) => r.result === undefined)).toHaveLength(1);
    expect(replies.filter((r) => r.err_code === "ALREADY_PARTICIPATED")).toHaveLength(2);
    const tickets = await fetch(`${base}/api/v1/ticket/user/racer/available`, {
      headers: bearer(token),
    }).then((r) => r.json());
    const bronze = decodeListReply(TicketItem, tickets).find((t) => t.ticketGrade === "BRONZE")!;
    // One paid join leaves 2 tickets and 3 used. Charging a refused join as well would lower the
    // first number and raise the second.
    expect([bronze.availableQuantity, bronze.usedQuantity]).toEqual([2, 3]);
  });
});

describe("persistence", () => {
  // Made while the suite is being set up, so both server pairs in the test can be given the same
  // path.
  const dir = mkdtempSync(path.join(tmpdir(), "oriska-backend-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps accounts and what they wrote across a restart with a data folder", async () => {
    const first = await startTestServers({ dataDir: dir });
    const token = await signUp(first, "keeper");
    await call(first.service, {
      method: "POST",
      url: "/api/v1/reviews/store",
      headers: bearer(token),
      payload: { cosmeticId: 4, usingYn: "Y", usedYn: "N", recommandYn: "Y", buyYn: "Y", reviewText: null },
    });
    await call(first.service, {
      method: "POST",
      url: "/api/v1/events/1/participate",
      headers: bearer(token),
    });
    // Remembered from the first run, to compare with what the account shows after the restart.
    const passport = ((await upload(first, token, "keeper", jpegBytes(5))).json as { passport: string })
      .passport;
    // Closing also closes the database, so whatever the second pair knows must have come from the
    // data folder.
    await first.close();

    const second = await startTestServers({ dataDir: dir });
    try {
      // An account lost in the restart would come back here as a null user.
      const user = decodeReply(LoginResponse, (await login(second, "keeper")).json).user!;
      expect(user.passportCode).toBe(passport);
      // This token was issued before the restart, so the call also shows that sessions are stored
      // and not just held in memory.
      const reviews = await call(second.service, {
        method: "GET",
        url: "/api/v1/reviews?participatedOnly=Y",
        headers: bearer(token),
      });
      expect((reviews.json as { content: unknown[] }).content).toHaveLength(1);
      const joined = await call(second.service, {
        method: "GET",
        url: "/api/v1/events?participatedOnly=Y",
        headers: bearer(token),
      });
      expect(decodeReply(EventListResponse, joined.json).content.map((e) => e.id)).toEqual([1]);
      const count = second.db.prepare("SELECT COUNT(*) AS n FROM cosmetics").get() as { n: number };
      // A lower bound, so that adding products does not break the check.
      expect(count.n).toBeGreaterThanOrEqual(30);
    } finally {
      await second.close();
    }
  });
});

describe("a data file of the first version", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "oriska-backend-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("keeps the newest of several addresses of one entry, dated by the first", async () => {
    // A current database is built first and then turned back by hand, so the user and the win that
    // the old rows refer to really exist.
    const first = await startTestServers({ dataDir: dir });
    const token = await signUp(first, "mover");
    const joined = await call(first.service, {
      method: "POST",
      url: "/api/v1/events/2/participate",
      headers: bearer(token),
    });
    const winnerId = (joined.json as { winnerId: number }).winnerId;
    // What the first version left behind: no index, and one row per address sent.
    first.db.exec("DROP INDEX deliveries_one_per_win; DROP INDEX deliveries_one_per_response");
    // The lowered version makes the next start see an old file. The indexes had to go first, or
    // the second insert for the same win would be refused.
    first.db.pragma("user_version = 1");
    // Deliveries refer to the numeric users.id, not to the textual user_id that the API uses.
    const pk = (first.db.prepare("SELECT id FROM users WHERE user_id = 'mover'").get() as { id: number }).id;
    // The four placeholders are the user key, the winner id, the road address and the creation
    // time; all else is the same in both rows.
    const insert = first.db.prepare(
      `INSERT INTO deliveries (user_pk, kind, event_id, winner_id, recipient_name, phone, postal_code, city,
         district, road_address, created_at) VALUES (?, 'event', 2, ?, 'Mina', '010', '04524', 'Seoul', 'Jung-gu', ?, ?)`,
    );
    insert.run(pk, winnerId, "1 Old Road", "2026-01-01T00:00:00.000Z");
    insert.run(pk, winnerId, "2 New Road", "2026-01-02T00:00:00.000Z");
    await first.close();

    const second = await startTestServers({ dataDir: dir });
    try {
      const rows = second.db.prepare("SELECT road_address, created_at FROM deliveries").all();
      // The address comes from the second insert and the date from the first, so keeping either
      // row unchanged would fail.
      expect(rows).toEqual([{ road_address: "2 New Road", created_at: "2026-01-01T00:00:00.000Z" }]);
    } finally {
      await second.close();
    }
  });
});

describe("CORS", () => {
  let s: Servers;
  beforeAll(async () => {
    s = await startTestServers();
  });
  afterAll(() => s.close());

  // The third value is the expected allow-origin header; undefined means that the header must be
  // absent, which makes a browser refuse the real request.
  it.each([
    ["the app's origin", "http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["another origin", "http://evil.example", undefined],
  ])("a preflight from %s", async (_name, origin, allowed) => {
    // Each server is an app of its own, so both must answer alike. The origin and the two request
    // headers below are what make this OPTIONS call a preflight.
    for (const app of [s.service, s.ai]) {
      const r = await app.inject({
        method: "OPTIONS",
        url: "/api/v1/skin/passport",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": "authorization,content-type",
        },
      });
      expect(r.headers["access-control-allow-origin"]).toBe(allowed);
    }
  });

  it("pictures may be shown by another origin", async () => {
    // Sent without a token, because an image element cannot add an authorization header.
    const r = await s.service.inject({ method: "GET", url: "/media/cosmetics/3.svg" });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("image/svg+xml");
    // With the value same-origin, a browser would not show the picture on a page from another
    // origin.
    expect(r.headers["cross-origin-resource-policy"]).toBe("cross-origin");
    expect(r.body).toMatch(/^<svg /);
    // Decoded, %2F is a slash, so the name would climb out of the cosmetics path; it has to count
    // as not found.
    expect((await s.service.inject({ method: "GET", url: "/media/cosmetics/..%2Fetc.svg" })).statusCode).toBe(
      404,
    );
  });
});

describe("test control", () => {
  let s: Servers;
  // Not a constant, because the reset case below deletes the account and must sign up again.
  let token: string;
  beforeAll(async () => {
    s = await startTestServers();
    token = await signUp(s, "tester");
  });
  // A fault that a failing case did not use up would otherwise spoil the replies of the next case.
  afterEach(() => s.ctx.control.clearFault());
  afterAll(() => s.close());

  // A fault is addressed by operation name, not by URL: getEventList is the one that events()
  // below reaches.
  const put = (operation: string, fault: object) =>
    call(s.service, { method: "PUT", url: `/__test/faults/${operation}`, payload: fault });
  const events = () =>
    call(s.service, { method: "GET", url: "/api/v1/events?eventStatus=ACTIVE", headers: bearer(token) });

  it("a status fault answers a JSON error for the next N requests only", async () => {
    expect((await put("getEventList", { status: 503, times: 2 })).status).toBe(200);
    // The calls run one after another, so the first two use up times: 2 and the third gets the
    // normal reply.
    expect([(await events()).status, (await events()).status, (await events()).status]).toEqual([
      503, 503, 200,
    ]);
  });

  // Each row brings its own check, because the three faults show in different places: the text,
  // the content type, and the app's decoder throwing.
  it.each([
    ["empty", (r: { text: string }) => expect(r.text).toBe("")],
    [
      "text",
      (r: { text: string; headers: Record<string, unknown> }) =>
        expect(r.headers["content-type"]).toMatch(/^text\/plain/),
    ],
    [
      "wrong-type",
      (r: { json: unknown }) => expect(() => EventListResponse.fromJson(r.json)).toThrow(TypeError),
    ],
  ])("a %s body fault spoils a 200 reply", async (body, check) => {
    await put("getEventList", { body, times: 1 });
    const r = await events();
    // The status stays 200, so a client that looks only at the status would take the spoiled reply
    // for a good one.
    expect(r.status).toBe(200);
    check(r);
    // The single use is spent, so this reply must decode again, which shows that the fault touched
    // the reply and not the stored events.
    const next = (await events()).json;
    expect(() => EventListResponse.fromJson(next)).not.toThrow();
  });

  it("a wrong-type fault can name its member", async () => {
    // The field is a dotted path into the reply, where 0 is an array index: it leads to
    // content[0].cosmetic.price.
    await put("getEventList", { body: "wrong-type", field: "content.0.cosmetic.price", times: 1 });
    const r = (await events()).json as { content: { cosmetic: { price: unknown } }[] };
    // A number is the wrong type for this member, so finding one shows that the fault landed on
    // the named place.
    expect(typeof r.content[0]!.cosmetic.price).toBe("number");
  });

  it("refuses faults for unknown operations and faults that do nothing", async () => {
    expect((await put("noSuchOperation", { status: 500 })).status).toBe(404);
    // An empty fault would change nothing, and the unknown member below is refused although its
    // status is valid, so a misspelt fault cannot pass unnoticed.
    expect((await put("getFaq", {})).status).toBe(400);
    expect((await put("getFaq", { status: 500, extra: 1 })).status).toBe(400);
  });

  it("lists the operations that only read apart from those that change what is stored", async () => {
    // One server is asked, yet the answer covers both, because buildServers collects their
    // operations in shared lists.
    const r = (await call(s.service, { method: "GET", url: "/__test/operations" })).json as {
      operations: string[];
      reads: string[];
    };
    const writes = r.operations.filter((o) => !r.reads.includes(o));
    // Both sides are sorted, so registration order does not matter. A new route marked writes must
    // be added here, and one that loses the mark fails the test.
    expect(writes.sort()).toEqual(
      [
        "carePlanSelected",
        "dailyTodoUpdate",
        "login",
        "participateEvent",
        "register",
        "skinPassport",
        "storeReview",
        "storeShippingInfo",
        "storeSurveyShippingInfo",
        "submitSurveyResponse",
        "updateAdditionalInfo",
      ].sort(),
    );
    expect(r.reads).toContain("getEventList");
  });

  it("logs method, path, query and operation but never a token or body", async () => {
    // Drops what earlier cases logged, so the list can be compared exactly.
    await call(s.service, { method: "DELETE", url: "/__test/requests" });
    await call(s.service, { method: "GET", url: "/api/v1/faq?lang=vn", headers: bearer(token) });
    await call(s.ai, {
      method: "POST",
      url: "/api/v1/skin/info-history",
      headers: bearer(token),
      payload: { user_id: "tester" },
    });
    // Asked of the ai server although the first logged call went to the service: the two share one
    // log.
    const r = await call(s.ai, { method: "GET", url: "/__test/requests" });
    const log = (r.json as { requests: Record<string, unknown>[] }).requests;
    // The control calls themselves do not appear in the list.
    expect(log.map((e) => [e.server, e.operation, e.method, e.path, e.query, e.status])).toEqual([
      ["service", "getFaq", "GET", "/api/v1/faq", { lang: "vn" }, 200],
      ["ai", "skinInfoHistory", "POST", "/api/v1/skin/info-history", {}, 200],
    ]);
    // Searching the whole log as text finds the token in whichever member it might turn up.
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it("a session and ticket balances can be set, and a reset returns to the seed", async () => {
    // Opens a session for a user who never signed up, with no identity token involved.
    const session = (
      await call(s.service, {
        method: "POST",
        url: "/__test/sessions",
        payload: { userId: "quick", name: "Q" },
      })
    ).json as {
      accessToken: string;
    };
    await call(s.service, {
      method: "POST",
      url: "/__test/tickets",
      payload: { userId: "quick", grade: "GOLD", available: 9 },
    });
    const tickets = await call(s.service, {
      method: "GET",
      url: "/api/v1/ticket/user/quick/available",
      headers: bearer(session.accessToken),
    });
    // The wallet follows the order of ticketGrades, where GOLD is expected first.
    expect(decodeListReply(TicketItem, tickets.json)[0]!.availableQuantity).toBe(9);
    // Sent to the ai server, but it resets the shared database, so the session used on the service
    // ends too.
    expect((await call(s.ai, { method: "POST", url: "/__test/reset" })).status).toBe(200);
    const after = await call(s.service, {
      method: "GET",
      url: "/api/v1/ticket/user/quick/available",
      headers: bearer(session.accessToken),
    });
    expect(after.status).toBe(401);
    expect(s.db.prepare("SELECT COUNT(*) AS n FROM events").get()).toEqual({ n: 12 });
    // The reset removed the tester account as well, and the cases below still need a valid token.
    token = await signUp(s, "tester");
  });

  it("a measurement with a chosen plan puts the user where the daily routine runs", async () => {
    const r = await call(s.service, {
      method: "POST",
      url: "/__test/measurements",
      payload: { userId: "tester", seed: 4, choosePlan: "ONEMONTH" },
    });
    const made = r.json as {
      passport: string;
      carePlanId: number;
      user: { passportCode: string; selectedCareplanId: number };
    };
    // The returned user must already carry both the new passport and the chosen plan, without a
    // further request.
    expect([made.user.passportCode, made.user.selectedCareplanId]).toEqual([made.passport, made.carePlanId]);
    const routine = await call(s.service, {
      method: "GET",
      url: "/api/v1/daily-routine/today",
      headers: bearer(token),
    });
    expect((routine.json as { routineStatus: string }).routineStatus).toBe("running");
  });

  it("a LINE id allowed for tests signs in and gets an account without a name", async () => {
    // Adds the id to the set that the login handler consults; without this step the sign-in is
    // answered with 401.
    await call(s.service, { method: "POST", url: "/__test/line-users", payload: { lineUserId: "U-line-1" } });
    const r = await call(s.service, {
      method: "POST",
      url: "/api/v1/auth/login",
      payload: { loginType: "line", token: "U-line-1" },
    });
    const reply = decodeReply(LoginResponse, r.json);
    expect([reply.result, reply.user?.loginType, reply.user?.name]).toEqual(["0", "line", null]);
  });

  it("is absent unless switched on", async () => {
    // Needs its own pair, because the control routes are registered, or left out, while the
    // servers are built.
    const off = await startTestServers({ testControl: false });
    try {
      expect((await call(off.service, { method: "POST", url: "/__test/reset" })).status).toBe(404);
      expect((await call(off.ai, { method: "GET", url: "/__test/requests" })).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});

describe("deliveries", () => {
  it("a won prize's delivery moves on from pending to delivered as days pass", async () => {
    // The clock below reads this variable at each call, so assigning to it moves the servers' time
    // without waiting.
    let now = Date.parse("2026-03-02T09:00:00Z");
    const s = await buildServers(testConfig(), { verifyIdentity: fakeVerifier, clock: () => new Date(now) });
    try {
      const token = await signUp(s, "winner");
      const joined = await call(s.service, {
        method: "POST",
        url: "/api/v1/events/2/participate",
        headers: bearer(token),
      });
      const winnerId = (joined.json as { winnerId: number }).winnerId;
      const address = {
        eventId: 2,
        winnerId,
        recipientName: "M",
        phone: "0101234",
        postalCode: "1",
        city: "Seoul",
        district: "Jung",
        roadAddress: "1 Road",
        detailAddress: "Apt 2",
        memo: null,
        adminMemo: null,
        trackingNumber: null,
      };
      await call(s.service, {
        method: "POST",
        url: "/api/v1/events/deliveries",
        headers: bearer(token),
        payload: address,
      });
      const stages: (string | null)[] = [];
      for (const hours of [0, 2, 48, 100]) {
        // Hours count from the start and not from the previous step: 48 gives 4 March, 09:00.
        now = Date.parse("2026-03-02T09:00:00Z") + hours * 3_600_000;
        // Nothing but reads happens between the steps, so only the passing of time can change the
        // stage.
        const r = await call(s.service, { method: "GET", url: "/api/v1/events/2", headers: bearer(token) });
        stages.push((r.json as { shippingStatus: string | null }).shippingStatus);
      }
      // The stages belong to 0, 2, 48 and 100 hours; where exactly one turns into the next is not
      // fixed here.
      expect(stages).toEqual(["PENDING", "PREPARING", "SHIPPED", "DELIVERED"]);
    } finally {
      await s.close();
    }
  });
});

describe("reply checks", () => {
  it("a reply that the app's record would reject is refused as a server error", async () => {
    const s = await startTestServers();
    try {
      const token = await signUp(s, "checker");
      // Writes the bad value straight into the stored JSON, past any input check, so only the
      // check of the outgoing reply can catch it.
      s.db.prepare("UPDATE cosmetics SET data = json_set(data, '$.currency', 5) WHERE id = 1").run();
      const r = await call(s.service, { method: "GET", url: "/api/v1/cosmetics/1", headers: bearer(token) });
      expect([r.status, (r.json as { error: string }).error]).toEqual([500, "reply_mismatch"]);
      // The neighbouring product still loads, so the refusal concerns one reply and not the whole
      // route.
      expect(
        (await call(s.service, { method: "GET", url: "/api/v1/cosmetics/2", headers: bearer(token) })).status,
      ).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe("the identity check against the Auth emulator", () => {
  it("answers the token's uid and e-mail, null for a refused token, and fails when the emulator is gone", async () => {
    const seen: unknown[] = [];
    const emulator = createServer((req, res) => {
      let body = "";
      req
        .on("data", (d) => (body += d))
        .on("end", () => {
          // The body may arrive in several pieces, so it can be parsed only after the end event.
          const { idToken } = JSON.parse(body);
          // The query is cut off, so the later check depends on the path and token alone.
          seen.push([req.url?.split("?")[0], idToken]);
          res.setHeader("content-type", "application/json");
          if (idToken === "good")
            res.end(JSON.stringify({ users: [{ localId: "uid-1", email: "mina@example.com" }] }));
          else if (idToken === "no-mail") res.end(JSON.stringify({ users: [{ localId: "uid-2" }] }));
          else res.writeHead(400).end(JSON.stringify({ error: { message: "INVALID_ID_TOKEN" } }));
        });
    });
    // The port is known only once listening has begun, so address() must wait for this.
    await new Promise<void>((r) => emulator.listen(0, "127.0.0.1", r));
    const host = `127.0.0.1:${(emulator.address() as AddressInfo).port}`;
    const verify = emulatorVerifier(host);
    expect(await verify("good")).toEqual({ uid: "uid-1", email: "mina@example.com" });
    expect(await verify("no-mail")).toEqual({ uid: "uid-2", email: null });
    // A refused token is an answer, hence null; the login handler makes it a 401, while an
    // unreachable service becomes a 503.
    expect(await verify("forged")).toBeNull();
    expect(seen[0]).toEqual(["/identitytoolkit.googleapis.com/v1/accounts:lookup", "good"]);
    // Has to come last, since the final check needs nobody listening on that port.
    await new Promise((r) => emulator.close(r));
    await expect(verify("good")).rejects.toBeInstanceOf(IdentityUnavailableError);
  });
});
