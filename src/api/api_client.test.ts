// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { LoopbackServer, ReceivedRequest } from "../../test/fixtures/loopback_server.mjs";
import { PhotoNotFoundError, photoStore } from "../platform/photo_store/photo_store";
import { _ApiClient, type ApiClient } from "./api_client";
import { cleanSkinCarePlanJson } from "./care_plan_repair";
import { createHttpClient } from "./http_client";
import { DecodeError } from "./models/record";
import { uploadMediaType } from "./photo_upload";
import { DailyTodoStatus } from "./requests/daily_todo_status";
import { fixture, serveLoopback, tokenStorage as storage } from "./test_support";

/**
 * Runs the AI server's client over real HTTP against a loopback server and checks both directions:
 * what arrived there, and what the client made of the answer. The callback given to serveLoopback
 * builds the client around the started server's URL, so `server` and `api` belong together. A test
 * sets the reply first, then makes the call, then reads server.requests, which has to start empty
 * for each test. One table covers the JSON operations; the multipart upload and the repaired
 * care-plan replies are checked separately.
 */
let server: LoopbackServer;
let api: ApiClient;
/**
 * Photos by path, read by the resolver below. Nothing clears the map between tests, so a test
 * about an absent photo needs a path that no other test has set.
 */
const photos = new Map<string, Blob>();
serveLoopback((started) => {
  server = started;
  // The real repair is wired in here because the care-plan tests further down depend on it.
  const http = createHttpClient({ storage, repairCarePlan: (reply) => cleanSkinCarePlanJson(reply) });
  api = new _ApiClient(http, server.url, (path) => {
    const photo = photos.get(path);
    // skinPassport awaits the resolver inside an async method, so this throw reaches the caller as
    // a rejected promise.
    if (!photo) throw new PhotoNotFoundError(path);
    return photo;
  });
});

/**
 * Works for JSON requests only: an empty or multipart body makes JSON.parse throw.
 */
function jsonBody(received: ReceivedRequest): unknown {
  return JSON.parse(new TextDecoder().decode(received.body));
}

/**
 * Lets the platform parse the multipart bytes. The received content type must go along, since it
 * holds the boundary that separates the parts; without it formData() rejects.
 */
async function formOf(received: ReceivedRequest): Promise<FormData> {
  const contentType = received.headers["content-type"];
  return new Response(new Blob([received.body as Uint8Array<ArrayBuffer>]), {
    headers: { "content-type": String(contentType) },
  }).formData();
}

const todo = new DailyTodoStatus({ userId: "u1", dailyId: 4, todoId: 9, completed: true });

interface OperationCase {
  readonly name: string;
  /**
   * Takes the client as an argument because the table is built before `api` has been assigned.
   */
  readonly call: (api: ApiClient) => Promise<unknown>;
  readonly path: string;
  /**
   * Member order counts: the test compares JSON texts, so the members stand in the order in which
   * the request writes them.
   */
  readonly body: Record<string, unknown>;
  /**
   * Name of the fixture that is both served as the reply and expected back from the decoded
   * result.
   */
  readonly reply: string;
}

const operations: OperationCase[] = [
  {
    name: "skinGenerateAllInfo",
    call: (a) => a.skinGenerateAllInfo("u1", "N"),
    path: "/api/v1/skin/generate-all-info",
    body: { user_id: "u1", is_renew: "N" },
    reply: "SkinGenerateAllInfoResponse",
  },
  {
    name: "skinInfoHistory",
    call: (a) => a.skinInfoHistory("u1"),
    path: "/api/v1/skin/info-history",
    body: { user_id: "u1" },
    reply: "SkinInfoHistoryResponse",
  },
  {
    name: "skinCarePlan with every member",
    call: (a) => a.skinCarePlan("u1", "ONEMONTH", "MOIST", "NEW"),
    path: "/api/v1/skin/careplan",
    body: { user_id: "u1", plan_type: "ONEMONTH", concept_type: "MOIST", measurement_type: "NEW" },
    reply: "SkinCarePlanResponse",
  },
  {
    name: "skinCarePlan without concept and kind",
    // Both nulls must vanish from the body: four arguments give two members, and a member sent as
    // null would fail the text comparison.
    call: (a) => a.skinCarePlan("u1", "THREEMONTH", null, null),
    path: "/api/v1/skin/careplan",
    body: { user_id: "u1", plan_type: "THREEMONTH" },
    reply: "SkinCarePlanResponse",
  },
  {
    name: "skinCarePlanHistory",
    call: (a) => a.skinCarePlanHistory("u1", 7, "ONEMONTH"),
    path: "/api/v1/skin/careplan/history",
    body: { user_id: "u1", image_id: 7, plan_type: "ONEMONTH" },
    reply: "SkinCarePlanResponse",
  },
  {
    name: "carePlanSelected",
    call: (a) => a.carePlanSelected("u1", 7, 12),
    path: "/api/v1/users/images/careplan/selected",
    body: { user_id: "u1", image_id: 7, careplan_id: 12 },
    reply: "CarePlanSelectedResponse",
  },
  {
    name: "dailyPlan",
    call: (a) => a.dailyPlan("u1", 12),
    path: "/api/v1/daily-careplan/info",
    body: { user_id: "u1", care_plan_id: 12 },
    reply: "DailyPlanResponse",
  },
  {
    name: "dailyTodoUpdate",
    call: (a) => a.dailyTodoUpdate(todo),
    path: "/api/v1/daily-careplan/todo/complete",
    body: { user_id: "u1", daily_id: 4, todo_id: 9, completed: true },
    reply: "DailyPlanTodoResponse",
  },
];

describe("every operation", () => {
  it.each(operations)("$name posts its JSON body to $path and decodes the reply", async (op) => {
    server.reply(() => ({ json: fixture(op.reply) }));
    const result = (await op.call(api)) as { toJson(): unknown };
    const received = server.requests[0]!;
    expect(server.requests).toHaveLength(1);
    expect(received.method).toBe("POST");
    // The received URL would include a query, so equality also shows that none was sent.
    expect(received.url).toBe(op.path);
    expect(received.headers["content-type"]).toBe("application/json");
    expect(received.headers.authorization).toBe("Bearer abc");
    expect(received.headers.accesstoken).toBeUndefined();
    // Same members in the same order, numbers as numbers and flags as texts.
    expect(JSON.stringify(jsonBody(received))).toBe(JSON.stringify(op.body));
    // A round trip: the fixture is decoded and written out again, so a member that the decoder
    // loses or renames shows up as a difference.
    expect(result.toJson()).toEqual(fixture(op.reply));
  });
});

describe("the photo upload", () => {
  const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" });

  it.each([
    { kind: "NEW", parts: ["user_id", "measurement_type", "image"] },
    { kind: null, parts: ["user_id", "image"] },
  ])("with kind $kind sends the parts $parts in order", async ({ kind, parts }) => {
    photos.set("photo_0a1b.jpg", jpeg);
    server.reply(() => ({ json: fixture("SkinPassportResponse") }));
    const result = await api.skinPassport("u1", "photo_0a1b.jpg", kind);
    const received = server.requests[0]!;
    expect(received.method).toBe("POST");
    expect(received.url).toBe("/api/v1/skin/passport");
    // The client sets this header without a boundary; the pattern demands the one added when the
    // body is written.
    expect(received.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // A missing length header would give NaN here and fail.
    expect(Number(received.headers["content-length"])).toBe(received.body.length);
    expect(received.headers.authorization).toBe("Bearer abc");
    const form = await formOf(received);
    // keys() follows the order of the parts and repeats a name sent twice, so this also proves
    // that measurement_type is absent for a null kind.
    expect([...form.keys()]).toEqual(parts);
    expect(form.get("user_id")).toBe("u1");
    if (kind) expect(form.get("measurement_type")).toBe(kind);
    const image = form.get("image") as File;
    expect(image.name).toBe("photo_0a1b.jpg");
    expect(image.type).toBe("image/jpeg");
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array(await jpeg.arrayBuffer()));
    expect(result.toJson()).toEqual(fixture("SkinPassportResponse"));
  });

  it("names the file by the path's last segment only", async () => {
    // The whole path finds the photo in the map, but only "face.jpg" may reach the server.
    photos.set("/data/cache/face.jpg", jpeg);
    server.reply(() => ({ json: fixture("SkinPassportResponse") }));
    await api.skinPassport("u1", "/data/cache/face.jpg", null);
    const image = (await formOf(server.requests[0]!)).get("image") as File;
    expect(image.name).toBe("face.jpg");
  });

  it("fails with the photo store's error, before sending anything, when the photo is gone", async () => {
    await expect(api.skinPassport("u1", "photo_gone.jpg", "NEW")).rejects.toBeInstanceOf(PhotoNotFoundError);
    // An empty request list proves that the photo is looked up before the upload starts.
    expect(server.requests).toHaveLength(0);
  });

  it("resolves photos from the app's photo store by default", async () => {
    const id = photoStore.put(jpeg);
    server.reply(() => ({ json: fixture("SkinPassportResponse") }));
    const http = createHttpClient({ storage, repairCarePlan: (r) => r });
    // The third argument is left out, so the client falls back to its default resolver and must
    // find the photo just put in the store.
    await new _ApiClient(http, server.url).skinPassport("u1", id, null);
    expect(((await formOf(server.requests[0]!)).get("image") as File).name).toBe(id);
  });

  it.each([
    ["face.jpg", "image/jpeg"],
    ["FACE.JPEG", "image/jpeg"],
    ["face.png", "image/png"],
    ["face.webp", "image/webp"],
    ["face", "application/octet-stream"],
    ["face.unknownext", "application/octet-stream"],
  ])("a file named %s goes as %s", (name, type) => {
    // The type follows from the name's extension in either case; a missing or unknown extension
    // falls back to the general binary type.
    expect(uploadMediaType(name)).toBe(type);
  });
});

describe("care-plan replies", () => {
  it.each(["skinCarePlan", "skinCarePlanHistory"] as const)(
    "missing their sections decode after the repair (%s)",
    async (op) => {
      server.reply(() => ({ json: { request_id: "r1", data: { id: 3, plan_type: "THREEMONTH" } } }));
      const plan =
        op === "skinCarePlan"
          ? await api.skinCarePlan("u1", "THREEMONTH", null, null)
          : await api.skinCarePlanHistory("u1", 7, "THREEMONTH");
      expect(plan.requestId).toBe("r1");
      expect(plan.data?.id).toBe(3);
      expect(plan.data?.planType).toBe("THREEMONTH");
      // The reply has no morning section at all, so a summary can only come from the repair; an
      // absent section would give undefined and fail.
      expect(plan.data?.amRoutine?.summary).toBe("");
    },
  );

  it("without data decode with no data and an empty request id", async () => {
    server.reply(() => ({ json: {} }));
    const plan = await api.skinCarePlan("u1", "ONEMONTH", null, null);
    expect(plan.requestId).toBe("");
    expect(plan.data).toBeNull();
  });

  it("with a section of the wrong type still fail to decode", async () => {
    // The repair fills in what is missing but does not replace a text standing where an object
    // belongs, so the decoder still rejects it.
    server.reply(() => ({ json: { data: { am_routine: "soon" } } }));
    await expect(api.skinCarePlan("u1", "ONEMONTH", null, null)).rejects.toBeInstanceOf(DecodeError);
  });

  it("that another reply shape would reject are not repaired elsewhere", async () => {
    // The same client with the same repair is used, yet an incomplete reply to an operation that
    // returns no care plan must stay an error.
    server.reply(() => ({ json: { result: "0" } }));
    await expect(api.carePlanSelected("u1", 7, 12)).rejects.toBeInstanceOf(DecodeError);
  });
});
