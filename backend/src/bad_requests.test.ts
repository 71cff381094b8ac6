// Requests the servers must refuse: each gets a 4xx with a JSON error and changes nothing.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  bearer,
  call,
  formWithParts,
  jpegBytes,
  jpegWithSegments,
  photoForm,
  pngWithChunks,
  registerBody,
  signUp,
  startTestServers,
  upload,
} from "../test/harness.ts";
import type { Servers } from "./servers.ts";

/**
 * Filled by beforeAll, so these variables are still undefined while the case table below is being
 * built. That is why a case names its token by a word such as "mine", and why the test body looks
 * the real value up when it runs.
 */
let s: Servers;
let mine: string;
let theirs: string;
let theirImage: number;
let theirPlan: number;

beforeAll(async () => {
  // The order matters: both accounts need the running servers, and the upload needs the second
  // account's token. A later step reads what an earlier one assigned, so these calls can't run
  // side by side.
  s = await startTestServers();
  mine = await signUp(s, "me");
  theirs = await signUp(s, "them", "Other");
  const photo = (await upload(s, theirs, "them", jpegBytes(9))).json as {
    skin_explanation: { image_id: number };
  };
  theirImage = photo.skin_explanation.image_id;
  // Gives the other account a real stored plan, made after its photo. The ownership test at the
  // end needs ids that exist; with made-up ids a refusal could just mean that nothing was found.
  const plan = await call(s.ai, {
    method: "POST",
    url: "/api/v1/skin/careplan",
    headers: bearer(theirs),
    payload: { user_id: "them", plan_type: "ONEMONTH" },
  });
  theirPlan = (plan.json as { data: { id: number } }).data.id;
});
// The arrow returns what close gives back, so Vitest waits for it when it is a promise.
afterAll(() => s.close());

/** Every table that a write can touch, with its row count and a digest of its contents. */
function snapshot() {
  // The table list is read from the schema on each call, so a newly added table is covered without
  // a change here. Names starting with sqlite_ are left out because SQLite keeps its own
  // bookkeeping there.
  const tables = s.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Maps each table name to the JSON text of its full rows, so an edit in place shows up as well
  // as an added or removed row. Sorting by rowid keeps the text stable between two calls; a table
  // declared WITHOUT ROWID would make this query fail. The name is spliced into the SQL because
  // SQLite can't bind a table name as a parameter.
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      JSON.stringify(s.db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all()),
    ]),
  );
}

interface Case {
  name: string;
  /**
   * Left out, the request goes to "service".
   */
  server?: "service" | "ai";
  method: "GET" | "POST";
  url: string;
  /**
   * Left out and null differ: without the member the request carries the token of "me", while null
   * sends no authorization at all.
   */
  token?: "mine" | "theirs" | "bad" | null;
  headers?: Record<string, string>;
  payload?: unknown;
  /**
   * Builds a ready-encoded body together with its content type, and takes the place of payload
   * when both are given. Being a function, it runs inside its own test, so the large bodies aren't
   * all created while the file loads.
   */
  raw?: () => Promise<{ payload: Buffer; contentType: string }> | { payload: Buffer; contentType: string };
  status: number;
  /** What the error says, where the reason matters to the sender. */
  message?: RegExp;
}

/**
 * A filled-in address to spread into a payload. The case that uses it puts recipientName after the
 * spread, so its two blanks replace "Mina" while the other fields keep their values.
 */
const address = {
  recipientName: "Mina",
  phone: "010-1234-5678",
  postalCode: "04524",
  city: "Seoul",
  district: "Jung-gu",
  roadAddress: "1 Sejong-daero",
  detailAddress: null,
  memo: null,
  adminMemo: null,
  trackingNumber: null,
};

// A member given twice, and a sort name that only an object's prototype knows.
const queryCases: Case[] = [
  ...[
    "/api/v1/cosmetics?sortBy=createdAt&sortBy=name",
    "/api/v1/cosmetics?searchKeyword=a&searchKeyword=b",
    "/api/v1/cosmetics/paged?page=0&page=1",
    "/api/v1/cosmetics/recommendations/list?skincareCategory=a&skincareCategory=b",
    "/api/v1/cosmetics/ranks/products?rankCode=a&rankCode=b",
    "/api/v1/events?eventStatus=ACTIVE&eventStatus=CLOSED",
    "/api/v1/events?distributionChannel=hero-area&distributionChannel=x",
    "/api/v1/surveys?templateType=a&templateType=b",
    "/api/v1/surveys?participatedOnly=Y&participatedOnly=N",
    "/api/v1/reviews?cosmeticId=1&cosmeticId=2",
    "/api/v1/faq?lang=en&lang=ko",
  ].map((url) => ({ name: `a repeated query member: ${url}`, method: "GET" as const, url, status: 400 })),
  ...["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"].flatMap((name) =>
    ["/api/v1/cosmetics", "/api/v1/cosmetics/paged"].map((path) => ({
      name: `the sort name ${name} on ${path}`,
      method: "GET" as const,
      url: `${path}?sortBy=${name}`,
      status: 400,
    })),
  ),
];

/**
 * The query cases add 21 entries: 11 repeated members, plus 5 sort names on 2 paths each. All
 * cases share one database, and each is compared with the state just before its own request, so
 * their order doesn't matter as long as none of them writes.
 */
const cases: Case[] = [
  ...queryCases,
  {
    name: "no token on a list",
    method: "GET",
    url: "/api/v1/events?eventStatus=ACTIVE",
    token: null,
    status: 401,
  },
  { name: "an unknown token", method: "GET", url: "/api/v1/cosmetics/ranks", token: "bad", status: 401 },
  {
    name: "no token on the AI server",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/info-history",
    token: null,
    payload: { user_id: "me" },
    status: 401,
  },
  {
    name: "no token on a join",
    method: "POST",
    url: "/api/v1/events/2/participate",
    token: null,
    status: 401,
  },
  { name: "someone else's tickets", method: "GET", url: "/api/v1/ticket/user/them/available", status: 403 },
  {
    name: "someone else's analysis",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/generate-all-info",
    payload: { user_id: "them", is_renew: "N" },
    status: 403,
  },
  {
    name: "someone else's history",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/info-history",
    payload: { user_id: "them" },
    status: 403,
  },
  {
    name: "someone else's to-do",
    server: "ai",
    method: "POST",
    url: "/api/v1/daily-careplan/todo/complete",
    payload: { user_id: "them", daily_id: 1001, todo_id: 10011, completed: true },
    status: 403,
  },
  {
    name: "a photo for someone else",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // The token belongs to "me" while the form names "them", and the image is a generated JPEG, so
    // the expected 403 is about the user and not the picture.
    raw: () => photoForm({ user_id: "them" }, jpegBytes(3)),
    status: 403,
  },
  {
    name: "a malformed JSON body",
    method: "POST",
    url: "/api/v1/reviews/store",
    headers: { "content-type": "application/json" },
    payload: "{not json",
    status: 400,
  },
  {
    name: "a review with a text id",
    method: "POST",
    url: "/api/v1/reviews/store",
    payload: { cosmeticId: "7", usingYn: "Y", usedYn: "Y", recommandYn: "Y", buyYn: "Y", reviewText: null },
    status: 400,
  },
  {
    name: "a review without its flags",
    method: "POST",
    url: "/api/v1/reviews/store",
    payload: { cosmeticId: 7 },
    status: 400,
  },
  {
    name: "a review of a missing product",
    method: "POST",
    url: "/api/v1/reviews/store",
    payload: { cosmeticId: 9999, usingYn: "Y", usedYn: "Y", recommandYn: "Y", buyYn: "Y", reviewText: null },
    status: 404,
  },
  {
    name: "answers that are not an object",
    method: "POST",
    url: "/api/v1/surveys/ROUTINE-CHECK/responses",
    payload: { segmentKey: "default", startedAt: "2026-01-01T00:00:00.000", answers: [] },
    status: 400,
  },
  {
    name: "an address with an empty name",
    method: "POST",
    url: "/api/v1/events/deliveries",
    payload: { ...address, eventId: 2, winnerId: 1, recipientName: "  " },
    status: 400,
  },
  {
    name: "additional info with an unknown age",
    method: "POST",
    url: "/api/v1/user/additional-info",
    payload: { nickname: "A", gender: "M", ageRange: 25, email: null, lineId: null },
    status: 400,
  },
  {
    name: "additional info for another LINE id",
    method: "POST",
    url: "/api/v1/user/additional-info",
    payload: { nickname: "A", gender: "M", ageRange: 20, email: null, lineId: "them" },
    status: 403,
  },
  {
    name: "an unknown plan length",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/careplan",
    payload: { user_id: "me", plan_type: "SIXMONTH" },
    status: 400,
  },
  // Each concept would store a plan of its own: only those the app's selector offers are made.
  ...["acne:mild", "pore:x", "wrinkle", "General", "made_up_concept:severe"].map(
    (concept): Case => ({
      name: `a care plan for the concept ${concept}`,
      server: "ai",
      method: "POST",
      url: "/api/v1/skin/careplan",
      payload: { user_id: "them", plan_type: "ONEMONTH", concept_type: concept },
      token: "theirs",
      status: 400,
      message: /concept_type: not a plan concept the app offers \(.*acne:severe.*\)/,
    }),
  ),
  { name: "an event id that is not a number", method: "GET", url: "/api/v1/events/abc", status: 400 },
  { name: "a decimal product id", method: "GET", url: "/api/v1/cosmetics/1.5", status: 400 },
  { name: "a join with a text id", method: "POST", url: "/api/v1/events/two/participate", status: 400 },
  { name: "a survey id that is not a number", method: "GET", url: "/api/v1/surveys/-3", status: 400 },
  { name: "a missing event", method: "GET", url: "/api/v1/events/999", status: 404 },
  {
    name: "an unknown sort column",
    method: "GET",
    url: "/api/v1/cosmetics?sortBy=password&sortDirection=DESC",
    status: 400,
  },
  {
    name: "a text file as a photo",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // The file name ends in .jpg but the bytes are plain text, so a check that went by the name
    // would let it through.
    raw: () =>
      photoForm({ user_id: "me" }, new TextEncoder().encode("just some text, not a face"), "face.jpg"),
    status: 400,
  },
  {
    name: "a 10 MB photo",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // 10 * 1024 * 1024 is 10,485,760. The expected 413 sets a photo that is too large apart from
    // one with unusable contents, which gets 400.
    raw: () => photoForm({ user_id: "me" }, jpegBytes(4, 10 * 1024 * 1024)),
    status: 413,
  },
  // Crafted to hold the event loop while they are walked: each is refused before it is stored.
  {
    name: "a PNG of 100,000 empty chunks",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // A plain 400 would also fit an unreadable picture, so the message pattern pins the refusal to
    // the number of pieces.
    raw: () => photoForm({ user_id: "me" }, pngWithChunks(100_000), "face.png", "image/png"),
    status: 400,
    message: /more pieces .* than a camera writes/,
  },
  {
    name: "a JPEG of 100,000 empty segments",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    raw: () => photoForm({ user_id: "me" }, jpegWithSegments(100_000)),
    status: 400,
    message: /more pieces .* than a camera writes/,
  },
  {
    name: "a photo form of 100,000 empty parts",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // The user field is filled in, so the refusal can't be put down to a missing user; the message
    // must name the limit of 8 parts.
    raw: () => formWithParts(100_000, { user_id: "me" }),
    status: 400,
    message: /more than 8 parts/,
  },
  {
    name: "a photo form whose user field is 100 KB",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    // Two letters repeated 50,000 times make 100,000 bytes against the 1024 named in the message.
    // No extra parts are asked for, which keeps the part limit out of this case.
    raw: () => formWithParts(0, { user_id: "me".repeat(50_000) }),
    status: 400,
    message: /longer than 1024 bytes/,
  },
  {
    name: "a photo without its image part",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    raw: async () => {
      const form = new FormData();
      form.append("user_id", "me");
      // Nothing is sent to this address: the Request object serves only to encode the form as
      // multipart bytes.
      const req = new Request("http://local/", { method: "POST", body: form });
      // The content type must come from the same Request, because it carries the boundary
      // generated for this body. With another boundary the server couldn't find the parts.
      return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get("content-type")! };
    },
    status: 400,
  },
  {
    name: "a photo without its user",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    raw: () => photoForm({}, jpegBytes(6)),
    status: 400,
  },
  {
    name: "an unknown measurement kind",
    server: "ai",
    method: "POST",
    url: "/api/v1/skin/passport",
    raw: () => photoForm({ user_id: "me", measurement_type: "AGAIN" }, jpegBytes(5)),
    status: 400,
  },
  {
    name: "sign-in without an identity token",
    method: "POST",
    url: "/api/v1/auth/login",
    token: null,
    payload: { loginType: "google", token: "me" },
    status: 401,
  },
  {
    name: "sign-in with another user's identity",
    method: "POST",
    url: "/api/v1/auth/login",
    token: null,
    headers: { "x-identity-token": "id:them" },
    payload: { loginType: "google", token: "me" },
    status: 401,
  },
  {
    name: "sign-in with a rejected identity token",
    method: "POST",
    url: "/api/v1/auth/login",
    token: null,
    headers: { "x-identity-token": "forged" },
    payload: { loginType: "google", token: "me" },
    status: 401,
  },
  {
    name: "sign-in while the identity service is down",
    method: "POST",
    url: "/api/v1/auth/login",
    token: null,
    headers: { "x-identity-token": "down" },
    payload: { loginType: "google", token: "me" },
    status: 503,
  },
  {
    name: "registration for another uid",
    method: "POST",
    url: "/api/v1/auth/register",
    token: null,
    headers: { "x-identity-token": "id:me" },
    payload: registerBody("newcomer"),
    status: 401,
  },
  {
    name: "an unverified LINE sign-in",
    method: "POST",
    url: "/api/v1/auth/login",
    token: null,
    payload: { loginType: "line", token: "U123" },
    status: 401,
  },
];

describe("refused requests", () => {
  it.each(cases)("$name → $status with a JSON error, nothing changed", async (c) => {
    const before = snapshot();
    // Undefined is tested on its own because ?? would treat null the same way and sign in the
    // cases meant to have no token. The "bad" value has 11 characters, while issueToken turns 32
    // random bytes into 43, so it can't match an issued token.
    const token =
      c.token === undefined
        ? mine
        : c.token === "mine"
          ? mine
          : c.token === "theirs"
            ? theirs
            : c.token === "bad"
              ? "not-a-token"
              : null;
    // The case's own headers are spread last and win over the bearer header if both set the same
    // name.
    const headers: Record<string, string> = { ...(token ? bearer(token) : {}), ...c.headers };
    let payload: string | Buffer | object | undefined = c.payload as object | undefined;
    if (c.raw) {
      const r = await c.raw();
      payload = r.payload;
      // Set after the spread, so the type with the matching boundary replaces any content-type the
      // case gave.
      headers["content-type"] = r.contentType;
    }
    const r = await call(s[c.server ?? "service"], { method: c.method, url: c.url, headers, payload });
    // The reply's text is passed as the failure message, so a wrong status shows what the server
    // answered.
    expect(r.status, r.text).toBe(c.status);
    expect(r.headers["content-type"]).toMatch(/^application\/json/);
    // Extra members in the reply are allowed; error and message must both be strings, and message
    // must also fit the case's pattern when there is one.
    expect(r.json).toMatchObject({
      error: expect.any(String),
      message: c.message ? expect.stringMatching(c.message) : expect.any(String),
    });
    // Compared once the reply has arrived. For the refused sign-ins this also shows that no row
    // was left in access_tokens.
    expect(snapshot()).toEqual(before);
  });

  it("every reply, refused or not, tells the browser not to guess its type", async () => {
    // The list mixes both servers, an API answer, a media file and a path named "nowhere". The
    // status isn't checked, only the header, and the URL labels a failure.
    for (const [app, url] of [
      [s.service, "/"],
      [s.service, "/api/v1/faq?lang=en"],
      [s.service, "/api/v1/nowhere"],
      [s.service, "/media/events/1.svg"],
      [s.ai, "/"],
    ] as const) {
      const r = await call(app, { method: "GET", url, headers: bearer(mine) });
      expect(r.headers["x-content-type-options"], url).toBe("nosniff");
    }
  });

  it("someone else's care plan and photo are out of reach", async () => {
    // Each payload names "me" and goes out with that account's token, so the user check alone
    // would pass. Only the plan or photo id belongs to the other account, so the 403 has to come
    // from checking who owns the row. ONEMONTH is the length of the plan made in the setup.
    const attempts = [
      { url: "/api/v1/daily-careplan/info", payload: { user_id: "me", care_plan_id: theirPlan } },
      {
        url: "/api/v1/skin/careplan/history",
        payload: { user_id: "me", image_id: theirImage, plan_type: "ONEMONTH" },
      },
      {
        url: "/api/v1/users/images/careplan/selected",
        payload: { user_id: "me", image_id: theirImage, careplan_id: theirPlan },
      },
    ];
    for (const a of attempts) {
      // Taken anew for each attempt, so a change is pinned to the request that caused it.
      const before = snapshot();
      const r = await call(s.ai, { method: "POST", url: a.url, headers: bearer(mine), payload: a.payload });
      expect(r.status, a.url).toBe(403);
      expect(snapshot()).toEqual(before);
    }
  });
});
