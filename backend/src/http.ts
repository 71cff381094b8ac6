// What both local servers share: CORS for the app's origins only, JSON errors, bearer-token
// checks, strict input parsing, and the hooks of the test-control surface.
import cors from "@fastify/cors";
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type HTTPMethods,
} from "fastify";
import type { z } from "zod";
import type { IdentityVerifier } from "./auth.ts";
import { userForToken } from "./auth.ts";
import type { Config } from "./config.ts";
import { corrupt, type Fault, type TestControl } from "./control.ts";
import type { Db } from "./db.ts";
import { replyChecks } from "./replies.ts";
import type { SeedOptions } from "./seed/catalog.ts";
import { type UserRow, userByPk } from "./users.ts";

export interface Context {
  db: Db;
  config: Config;
  control: TestControl;
  verifyIdentity: IdentityVerifier;
  clock: () => Date;
  seed: () => SeedOptions;
  /** Absolute base addresses, for the picture and photo links in replies. */
  serviceBase: string;
  aiBase: string;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, "bad_request", message);
export const forbidden = (message = "This belongs to another user.") =>
  new HttpError(403, "forbidden", message);
export const notFound = (message = "Not found.") => new HttpError(404, "not_found", message);

/** Parses input with a schema, turning a mismatch into a 400 that names the first bad member. */
export function parse<T extends z.ZodType>(schema: T, value: unknown, what: string): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    const where = issue && issue.path.length > 0 ? ` at ${issue.path.join(".")}` : "";
    throw badRequest(`Invalid ${what}${where}: ${issue?.message ?? "malformed"}`);
  }
  return result.data;
}

/** A decimal id from a path or query, refused with 400 otherwise (0 is an id nothing has). */
export function idParam(value: unknown, name: string): number {
  if (typeof value !== "string" || !/^(0|[1-9][0-9]{0,14})$/.test(value)) {
    throw badRequest(`${name} must be a whole number`);
  }
  return Number(value);
}

declare module "fastify" {
  interface FastifyRequest {
    fault: Fault | null;
  }
  interface FastifyContextConfig {
    operation?: string;
    writes?: boolean;
  }
}

export function createApp(kind: "service" | "ai", ctx: Context): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, return503OnClosing: false });
  app.decorateRequest("fault", null);

  // The app may post without a body (event participation) while still naming JSON as its type.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest("The body is not valid JSON"), undefined);
    }
  });

  app.register(cors, {
    origin: (origin, cb) => {
      // Requests without an Origin (curl, tests) need no CORS answer; browsers always send one.
      if (!origin) return cb(null, false);
      cb(null, ctx.config.appOrigins.includes(origin));
    },
    methods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: ["authorization", "content-type", "accesstoken", "x-identity-token"],
    maxAge: 600,
    strictPreflight: true,
  });

  app.addHook("onRequest", async (req) => {
    if (!ctx.control.enabled || req.url.startsWith("/__test/") || req.method === "OPTIONS") return;
    const url = new URL(req.url, "http://local");
    const entry = ctx.control.record({
      server: kind,
      operation: req.routeOptions.config?.operation ?? null,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
    });
    if (entry) (req as unknown as { logEntry: typeof entry }).logEntry = entry;
  });

  // Every reply says what it is; a browser must not guess another type (an upload served back as HTML).
  app.addHook("onSend", async (_req, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    return payload;
  });

  app.addHook("onResponse", async (req, reply) => {
    const entry = (req as unknown as { logEntry?: { status: number | null } }).logEntry;
    if (entry) entry.status = reply.statusCode;
  });

  app.addHook("onSend", async (req, reply, payload) => {
    const fault = req.fault;
    if (!fault?.body || reply.statusCode >= 400) return payload;
    if (fault.body === "empty") {
      reply.header("content-type", "application/json; charset=utf-8");
      return "";
    }
    if (fault.body === "text") {
      reply.header("content-type", "text/plain; charset=utf-8");
      return "Service temporarily unavailable";
    }
    const text =
      typeof payload === "string" ? payload : Buffer.isBuffer(payload) ? payload.toString("utf8") : null;
    if (text === null) return payload;
    try {
      return JSON.stringify(corrupt(JSON.parse(text), fault.field));
    } catch {
      return payload;
    }
  });

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.code, message: error.message });
    }
    const e = error as { statusCode?: number; code?: string; message?: string };
    const status =
      typeof e.statusCode === "number" && e.statusCode >= 400 && e.statusCode < 600 ? e.statusCode : 500;
    if (status >= 500) {
      console.error(`[${kind}]`, error);
      return reply
        .code(status)
        .send({ error: "internal_error", message: "Something went wrong on the server." });
    }
    return reply.code(status).send({ error: e.code ?? "bad_request", message: e.message ?? "Bad request" });
  });

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ error: "not_found", message: `No route for ${req.method} ${req.url.split("?")[0]}` });
  });

  app.get("/", async () => ({ server: kind === "service" ? "oriska-service" : "oriska-ai", status: "ok" }));

  return app;
}

/** The signed-in user of a request, from its bearer token; 401 without a valid one. */
export function authenticate(ctx: Context, req: FastifyRequest): UserRow {
  const header = req.headers.authorization;
  const match = typeof header === "string" ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (!match) throw new HttpError(401, "unauthorized", "A bearer token is required.");
  const pk = userForToken(ctx.db, match[1]!);
  const user = pk === null ? undefined : userByPk(ctx.db, pk);
  if (!user) throw new HttpError(401, "unauthorized", "The access token is not valid.");
  return user;
}

export interface Operation {
  /** The operation's name in the app's REST clients; fault switches are keyed by it. */
  name: string;
  method: HTTPMethods;
  url: string;
  /** Sign-in and registration work without a session. */
  open?: boolean;
  /** Changes what is stored (or signs in): the app sends it once, and a test never fails it as a read. */
  writes?: true;
  bodyLimit?: number;
  handler: (req: FastifyRequest, user: UserRow | null, reply: FastifyReply) => unknown;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Every query member is one text: a member given twice arrives as a list, which no operation reads,
 * so it is refused here rather than reaching SQL or a lookup as something it is not.
 */
function refuseRepeatedQuery(req: FastifyRequest): void {
  const query = req.query;
  if (typeof query !== "object" || query === null) return;
  for (const [name, value] of Object.entries(query)) {
    if (typeof value !== "string") throw badRequest(`${name} must be given once`);
  }
}

/** A member of a fixed table by a name from outside; inherited names (constructor, __proto__) are none. */
export function ownEntry<V>(table: Readonly<Record<string, V>>, name: string): V | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}

export function operation(app: FastifyInstance, ctx: Context, op: Operation): void {
  app.route({
    method: op.method,
    url: op.url,
    bodyLimit: op.bodyLimit,
    config: { operation: op.name, writes: op.writes === true },
    handler: async (req, reply) => {
      const fault = ctx.control.take(op.name);
      if (fault?.delayMs) await sleep(fault.delayMs);
      if (fault?.status) {
        return reply
          .code(fault.status)
          .send({ error: "injected_fault", message: `Injected status ${fault.status}` });
      }
      req.fault = fault;
      const user = op.open ? null : authenticate(ctx, req);
      refuseRepeatedQuery(req);
      const body = await op.handler(req, user, reply);
      const check = replyChecks[op.name];
      if (check && reply.statusCode < 300) {
        try {
          check(body, op.name);
        } catch (e) {
          // A reply the app cannot read is this server's bug; say so rather than send it.
          console.error(`[${op.name}] reply rejected by the app's record:`, (e as Error).message);
          throw new HttpError(500, "reply_mismatch", `The ${op.name} reply does not match the app's record.`);
        }
      }
      return body;
    },
  });
}
