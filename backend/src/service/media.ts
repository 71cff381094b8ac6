// The catalogue's pictures. They are drawn on request, so the seed carries no image files.
import type { FastifyInstance } from "fastify";
import { type Context, idParam, notFound } from "../http.ts";
import { drawPicture, type PictureKind } from "../seed/pictures.ts";

// A picture exists while what it shows does.
const owners: Record<PictureKind, string> = {
  cosmetics: "SELECT 1 FROM cosmetics WHERE id = ?",
  events: "SELECT 1 FROM events WHERE id = ?",
  surveys: "SELECT 1 FROM surveys WHERE id = ?",
};

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get("/media/:kind/:file", async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const match = /^(\d+)\.svg$/.exec(file);
    if (!Object.hasOwn(owners, kind) || !match) throw notFound("No such picture.");
    const id = idParam(match[1], "picture id");
    const k = kind as PictureKind;
    // Products have a second picture under their id plus 1000.
    const owner = k === "cosmetics" && id > 1000 ? id - 1000 : id;
    if (!ctx.db.prepare(owners[k]).get(owner)) throw notFound("No such picture.");
    reply
      .header("content-type", "image/svg+xml")
      .header("cross-origin-resource-policy", "cross-origin")
      .header("cache-control", "public, max-age=3600");
    return reply.send(drawPicture(k, id));
  });
}
