// The catalogue's pictures. They are drawn on request, so the seed carries no image files.
import type { FastifyInstance } from "fastify";
import { type Context, idParam, notFound } from "../http.ts";
import { drawPicture, type PictureKind } from "../seed/pictures.ts";

const captions: Record<PictureKind, string> = {
  cosmetics: "SELECT brand AS caption FROM cosmetics WHERE id = ?",
  events: "SELECT json_extract(data, '$.cosmetic.brand') AS caption FROM events WHERE id = ?",
  surveys: "SELECT json_extract(detail, '$.title') AS caption FROM surveys WHERE id = ?",
};

export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get("/media/:kind/:file", async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const match = /^(\d+)\.svg$/.exec(file);
    if (!Object.hasOwn(captions, kind) || !match) throw notFound("No such picture.");
    const id = idParam(match[1], "picture id");
    const k = kind as PictureKind;
    // Products have a second picture under their id plus 1000.
    const owner = k === "cosmetics" && id > 1000 ? id - 1000 : id;
    const row = ctx.db.prepare(captions[k]).get(owner) as { caption: string | null } | undefined;
    if (!row) throw notFound("No such picture.");
    reply
      .header("content-type", "image/svg+xml")
      .header("cross-origin-resource-policy", "cross-origin")
      .header("cache-control", "public, max-age=3600");
    return reply.send(drawPicture(k, id, row.caption ?? ""));
  });
}
