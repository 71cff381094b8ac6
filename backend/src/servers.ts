// Builds the two local servers over one database, for main.ts and for the tests.
import type { FastifyInstance } from "fastify";
import { aiRoutes } from "./ai/routes.ts";
import { emulatorVerifier, type IdentityVerifier } from "./auth.ts";
import type { Config } from "./config.ts";
import { TestControl } from "./control.ts";
import { controlRoutes } from "./control_routes.ts";
import { type Db, openDatabase } from "./db.ts";
import { type Context, createApp } from "./http.ts";
import { accountRoutes } from "./service/account.ts";
import { cosmeticRoutes } from "./service/cosmetics.ts";
import { eventRoutes } from "./service/events.ts";
import { mediaRoutes } from "./service/media.ts";
import { routineRoutes } from "./service/routine.ts";
import { shopRoutes } from "./service/shop.ts";
import { surveyRoutes } from "./service/surveys.ts";

export interface Servers {
  service: FastifyInstance;
  ai: FastifyInstance;
  db: Db;
  ctx: Context;
  /**
   * Ends both apps and the database together; the apps share db, so they should not be closed one
   * by one while the other is in use.
   */
  close: () => Promise<void>;
}

export interface ServerOptions {
  verifyIdentity?: IdentityVerifier;
  clock?: () => Date;
  /** Base addresses written into picture links; default the loopback address of each port. */
  serviceBase?: string;
  aiBase?: string;
}

export async function buildServers(config: Config, options: ServerOptions = {}): Promise<Servers> {
  const clock = options.clock ?? (() => new Date());
  const serviceBase = options.serviceBase ?? `http://${config.host}:${config.servicePort}`;
  const aiBase = options.aiBase ?? `http://${config.host}:${config.aiPort}`;
  // A function and not a value, so that each seeding takes the clock's time at that moment.
  const seed = () => ({ now: clock(), mediaBase: serviceBase });
  const db = openDatabase(config.dataDir, seed());
  const ctx: Context = {
    db,
    config,
    control: new TestControl(config.testControl),
    verifyIdentity: options.verifyIdentity ?? emulatorVerifier(config.authEmulatorHost),
    clock,
    seed,
    serviceBase,
    aiBase,
  };
  // The same Set goes to the login route and the control routes, so an id added while running
  // counts at the next sign-in.
  const lineUsers = new Set(config.lineTestUserIds);
  const operations: string[] = [];
  const reads: string[] = [];

  const service = createApp("service", ctx);
  const ai = createApp("ai", ctx);
  for (const app of [service, ai]) {
    // The hook sees only routes registered after it, so this loop must stay above the calls below,
    // or both lists would remain empty.
    app.addHook("onRoute", (route) => {
      const name = route.config?.operation;
      if (name) operations.push(name);
      // A route without the writes mark counts as a read: getFaq enters both lists, login only the
      // first.
      if (name && !route.config?.writes) reads.push(name);
    });
  }
  accountRoutes(service, ctx, lineUsers);
  cosmeticRoutes(service, ctx);
  eventRoutes(service, ctx);
  surveyRoutes(service, ctx);
  routineRoutes(service, ctx);
  mediaRoutes(service, ctx);
  shopRoutes(service, ctx);
  aiRoutes(ai, ctx);
  if (config.testControl) {
    // Both servers get the same lists, so either can answer for the pair.
    controlRoutes(service, ctx, lineUsers, () => ({ operations, reads }));
    controlRoutes(ai, ctx, lineUsers, () => ({ operations, reads }));
  }
  await Promise.all([service.ready(), ai.ready()]);
  return {
    service,
    ai,
    db,
    ctx,
    close: async () => {
      // The apps finish first, so that no request still running finds the database closed.
      await Promise.all([service.close(), ai.close()]);
      db.close();
    },
  };
}
