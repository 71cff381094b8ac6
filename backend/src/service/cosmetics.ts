// Shop rankings, products and reviews.
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import type { Db } from "../db.ts";
import { badRequest, type Context, idParam, notFound, operation, ownEntry, parse } from "../http.ts";
import { unlistedReviewTallies } from "../seed/catalog.ts";
import { addTickets, type UserRow } from "../users.ts";

/**
 * The data column holds the product record as JSON text. cosmeticItems parses it and spreads its
 * members into the answer, so a query that feeds it needs just these two columns.
 */
interface CosmeticRow {
  id: number;
  data: string;
}

/**
 * One product's place in one ranking. A row with a non-null fixed_position is loaded by
 * cosmeticItems whichever ranking was asked for; a row without one appears only when its rank_code
 * is the requested one.
 */
interface RankRow {
  rank_code: string;
  shop_code: string;
  shop_name: string;
  category: string;
  cosmetic_id: number;
  position: number;
  before_rank: number | null;
  rank_change: number | null;
  fixed_position: number | null;
  price: number | null;
  shop_product_name: string | null;
  shop_product_url: string | null;
  updated_at: string;
}

/**
 * Puts a complete list into the envelope of a paged answer, without slicing it. The size is at
 * least 20: 3 items report size 20 and 45 items report size 45, so totalElements never exceeds it.
 * An empty list still counts as one page, with empty set to true. Real paging is done in
 * getCosmeticsPaged, which builds the same members itself.
 */
export function page<T>(content: T[]) {
  return {
    content,
    totalElements: content.length,
    totalPages: 1,
    size: Math.max(content.length, 20),
    number: 0,
    first: true,
    last: true,
    empty: content.length === 0,
  };
}

function rankItem(r: RankRow) {
  return {
    shopCode: r.shop_code,
    shopName: r.shop_name,
    rankPosition: r.position,
    beforeRank: r.before_rank,
    rankChange: r.rank_change,
    category: r.category,
    rankCode: r.rank_code,
    fixedRankPosition: r.fixed_position,
    price: r.price,
    updatedAt: r.updated_at,
    shopProductName: r.shop_product_name,
    shopProductUrl: r.shop_product_url,
  };
}

export interface ReviewStats {
  count: number;
  average: number | null;
}

/** Review count and average rating per product, seeded and written reviews together. */
export function reviewStats(db: Db): Map<number, ReviewStats> {
  // UNION ALL keeps equal rows. Two reviews giving one product the same rating must count twice,
  // and a plain UNION would merge them into one.
  const rows = db
    .prepare(
      `SELECT cosmetic_id, COUNT(*) AS n, AVG(rating) AS avg FROM (
         SELECT cosmetic_id, json_extract(data, '$.rating') AS rating FROM seed_reviews
         UNION ALL SELECT cosmetic_id, rating FROM reviews)
       GROUP BY cosmetic_id`,
    )
    .all() as { cosmetic_id: number; n: number; avg: number }[];
  // Averages are turned back into sums so that further tallies can be added by weight. With 2
  // listed reviews averaging 4 (sum 8) and a tally of 3 averaging 5 (sum 15), the result is 23 / 5
  // = 4.6, where averaging the two averages would give 4.5.
  const stats = new Map(rows.map((r) => [r.cosmetic_id, { count: r.n, sum: r.n * r.avg }]));
  // A product that has a tally but no listed review starts from zero here and so still gets an
  // entry.
  for (const [id, tally] of unlistedReviewTallies) {
    const listed = stats.get(id) ?? { count: 0, sum: 0 };
    stats.set(id, { count: listed.count + tally.count, sum: listed.sum + tally.count * tally.average });
  }
  // Rounding to one decimal waits until the sums are complete: 13 / 3 becomes 43.33, then 43, then
  // 4.3. Products without reviews or tallies have no entry in the map, so callers supply their own
  // defaults.
  return new Map(
    [...stats].map(([id, s]) => [id, { count: s.count, average: Math.round((s.sum / s.count) * 10) / 10 }]),
  );
}

/**
 * Product members that are cut from the answer unless the request names them. They are written in
 * lower case because includeSet lowers the requested names; "aitargets" is mapped back to the
 * record's aiTargets further down.
 */
const includable = ["ingredients", "claims", "images", "aitargets"] as const;

/**
 * Products as the app's `CosmeticItem` reads them. The shop entries start with the ranking the
 * product was listed from, then each shop's overall ranking.
 */
export function cosmeticItems(
  db: Db,
  rows: CosmeticRow[],
  user: UserRow | null,
  opts: { include?: ReadonlySet<string>; rankCodeFirst?: string } = {},
) {
  // With nothing to show, the three queries below are skipped.
  if (rows.length === 0) return [];
  // The statistics cover the whole review tables, so they are computed once per call and looked up
  // by product, not queried for each row.
  const stats = reviewStats(db);
  // Without a user the set stays empty, and isReviewed comes out as "N" for the whole list.
  const reviewed = new Set(
    user
      ? (
          db.prepare("SELECT cosmetic_id FROM reviews WHERE user_pk = ?").all(user.id) as {
            cosmetic_id: number;
          }[]
        ).map((r) => r.cosmetic_id)
      : [],
  );
  // Loads two kinds of entries at once: those with a fixed position, and those of the requested
  // ranking. Sorting by shop position here is what orders rankList later, since the grouping below
  // appends rows as they arrive. The join leaves out entries whose shop is not in the shops table.
  const ranks = db
    .prepare(
      `SELECT r.* FROM rank_entries r JOIN shops s ON s.code = r.shop_code
       WHERE r.fixed_position IS NOT NULL OR r.rank_code = ? ORDER BY s.position`,
    )
    .all(opts.rankCodeFirst ?? "") as RankRow[];
  const byProduct = new Map<number, RankRow[]>();
  for (const r of ranks) {
    const list = byProduct.get(r.cosmetic_id) ?? [];
    list.push(r);
    byProduct.set(r.cosmetic_id, list);
  }
  return rows.map((row) => {
    const data = JSON.parse(row.data) as Record<string, unknown>;
    const entries = byProduct.get(row.id) ?? [];
    // Splitting in two moves the requested ranking to the front and keeps the shop order of the
    // others. If entries arrive as A, B, C and B belongs to the requested ranking, the result is
    // B, A, C. With no requested ranking, the first part is empty and the order is unchanged.
    const first = entries.filter((e) => e.rank_code === opts.rankCodeFirst);
    const rest = entries.filter((e) => e.rank_code !== opts.rankCodeFirst);
    const s = stats.get(row.id);
    // The stored record is spread first so that the computed members replace stored ones of the
    // same name.
    const item: Record<string, unknown> = {
      ...data,
      reviewCount: s?.count ?? 0,
      isReviewed: reviewed.has(row.id) ? "Y" : "N",
      averageRating: s?.average ?? null,
      rankList: [...first, ...rest].map(rankItem),
    };
    // Only these four names are tested, so an unknown name in the include list has no effect and
    // raises no error.
    for (const key of includable) {
      const field = key === "aitargets" ? "aiTargets" : key;
      if (!opts.include?.has(key)) delete item[field];
    }
    // Keep the record's member order: rankList last, as the product record lists it.
    const { rankList, ...others } = item;
    // Assigning to a member that the stored record already has keeps its old place in the object.
    // Taking rankList out and adding it again is what moves it to the end.
    return { ...others, rankList };
  });
}

/**
 * Maps the sort names of the API to table columns. Column names cannot be bound as SQL parameters,
 * so orderBy writes them into the statement, and this table limits what can end up there.
 */
const sortColumns: Record<string, string> = {
  createdAt: "created_at",
  id: "id",
  productName: "name",
  brandName: "brand",
};

/**
 * Builds the text after ORDER BY. No parameters give "created_at DESC, id DESC"; productName with
 * asc gives "name ASC, id ASC". The id settles ties, so products with equal names or dates keep
 * one order between requests and paging neither repeats nor skips them.
 */
function orderBy(sortBy: unknown, sortDirection: unknown): string {
  const column = sortBy === undefined ? "created_at" : ownEntry(sortColumns, String(sortBy));
  if (!column) throw badRequest(`sortBy must be one of ${Object.keys(sortColumns).join(", ")}`);
  const dir = sortDirection === undefined ? "DESC" : String(sortDirection).toUpperCase();
  if (dir !== "ASC" && dir !== "DESC") throw badRequest("sortDirection must be ASC or DESC");
  return `${column} ${dir}, id ${dir}`;
}

/**
 * Reads a comma-separated list, ignoring case, spaces and empty parts: " Claims,,images" gives
 * claims and images. A parameter repeated in the query string arrives as an array, which String
 * joins with commas, so it reads the same way.
 */
function includeSet(value: unknown): Set<string> {
  if (value === undefined) return new Set();
  return new Set(
    String(value)
      .split(",")
      .map((s) => s.trim().toLowerCase())
      .filter(Boolean),
  );
}

/**
 * Escapes the LIKE wildcards so that they match literally: the search "50%" becomes "%50\%%". The
 * query using the pattern must declare the backslash with ESCAPE, as getCosmetics does.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

const yn = z.enum(["Y", "N"]);
/**
 * The reviewText key must be present, though its value may be null. Of the four answers,
 * recommandYn and buyYn decide the stored rating: both "Y" give 5, recommandYn alone 4, buyYn
 * alone 3, neither 2.
 */
const reviewSchema = z.object({
  cosmeticId: z.number().int().positive(),
  usingYn: yn,
  usedYn: yn,
  recommandYn: yn,
  buyYn: yn,
  reviewText: z.string().max(1000).nullable(),
});

export function cosmeticRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  operation(app, ctx, {
    name: "getCosmeticRanks",
    method: "GET",
    url: "/api/v1/cosmetics/ranks",
    handler: () => {
      const shops = db.prepare("SELECT code, name, categories FROM shops ORDER BY position").all() as {
        code: string;
        name: string;
        categories: string;
      }[];
      return {
        result: "0",
        message: "OK",
        data: shops.map((s) => ({ shopCode: s.code, shopName: s.name, category: JSON.parse(s.categories) })),
      };
    },
  });

  // Lists the products of one ranking in its order, which cosmeticItems preserves. Passing the
  // code on puts the product's entry in that ranking at the head of its rankList. A code without
  // entries gives an empty list, not an error.
  const ranked = (rankCode: string, user: UserRow | null, limit?: number) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.data FROM rank_entries r JOIN cosmetics c ON c.id = r.cosmetic_id
         WHERE r.rank_code = ? ORDER BY r.position LIMIT ?`,
      )
      .all(rankCode, limit ?? 1000) as CosmeticRow[];
    return cosmeticItems(db, rows, user, { rankCodeFirst: rankCode });
  };

  operation(app, ctx, {
    name: "getShopRankProducts",
    method: "GET",
    url: "/api/v1/cosmetics/ranks/products",
    handler: (req, user) => {
      const { rankCode } = req.query as { rankCode?: string };
      // The type annotation is not checked at run time: a repeated rankCode arrives as an array,
      // so the string test is needed too.
      if (typeof rankCode !== "string" || rankCode.length === 0) throw badRequest("rankCode is required");
      return page(ranked(rankCode, user));
    },
  });

  operation(app, ctx, {
    name: "getOriskaRecommendations",
    method: "GET",
    url: "/api/v1/cosmetics/recommendations/list",
    handler: (req, user) => {
      const q = req.query as { skincareCategory?: string; limit?: string };
      const limit = q.limit === undefined ? 30 : idParam(q.limit, "limit");
      const category = q.skincareCategory ?? "";
      // The brand's own shop asks with its ranking codes; an empty category is the whole list.
      const known = db
        .prepare("SELECT 1 FROM rank_entries WHERE rank_code = ? AND shop_code = 'ORISKA' LIMIT 1")
        .get(category);
      // A code that is not among this shop's rankings falls back to the overall list instead of
      // failing. The limit is 30 by default and capped at 100, so a request for 250 gets at most
      // 100.
      return page(ranked(known ? category : "ORISKA_ALL", user, Math.min(limit, 100)));
    },
  });

  operation(app, ctx, {
    name: "getCosmetics",
    method: "GET",
    url: "/api/v1/cosmetics",
    handler: (req, user) => {
      const q = req.query as Record<string, string | undefined>;
      // Conditions and arguments grow in step: the order of pushes into args must follow the order
      // of the question marks. The keyword is pushed twice because its condition has two.
      const where: string[] = [];
      const args: string[] = [];
      if (q.searchKeyword) {
        where.push("(brand LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\')");
        args.push(likePattern(q.searchKeyword), likePattern(q.searchKeyword));
      }
      if (q.formFactor) {
        where.push("form_factor = ?");
        args.push(q.formFactor);
      }
      // This is compared with undefined, so an empty value is refused, whereas an empty
      // searchKeyword or formFactor simply means no filter.
      if (q.isRecommended !== undefined) {
        if (q.isRecommended !== "Y" && q.isRecommended !== "N")
          throw badRequest("isRecommended must be Y or N");
        where.push("is_recommended = ?");
        args.push(q.isRecommended);
      }
      const sql = `SELECT id, data FROM cosmetics ${where.length ? `WHERE ${where.join(" AND ")}` : ""} ORDER BY ${orderBy(q.sortBy, q.sortDirection)}`;
      const rows = db.prepare(sql).all(...args) as CosmeticRow[];
      return page(cosmeticItems(db, rows, user, { include: includeSet(q.include) }));
    },
  });

  operation(app, ctx, {
    name: "getCosmeticsPaged",
    method: "GET",
    url: "/api/v1/cosmetics/paged",
    handler: (req, user) => {
      const q = req.query as Record<string, string | undefined>;
      const size = q.size === undefined ? 20 : Math.min(Math.max(idParam(q.size, "size"), 1), 100);
      const number = q.page === undefined ? 0 : idParam(q.page, "page");
      const total = (db.prepare("SELECT COUNT(*) AS n FROM cosmetics").get() as { n: number }).n;
      // Pages count from 0: page 2 with size 20 skips 40 rows. The total above counts the whole
      // table, which matches because this query has no filter; adding one here means adding it to
      // the count as well.
      const rows = db
        .prepare(
          `SELECT id, data FROM cosmetics ORDER BY ${orderBy(q.sortBy, q.sortDirection)} LIMIT ? OFFSET ?`,
        )
        .all(size, number * size) as CosmeticRow[];
      const content = cosmeticItems(db, rows, user);
      // With 45 products and size 20 there are 3 pages, and last is true from page number 2 on. A
      // page past the end returns empty content with last still true. An empty table gives 0
      // pages, and page 0 is then both first and last.
      const totalPages = Math.ceil(total / size);
      return {
        content,
        totalElements: total,
        totalPages,
        size,
        number,
        first: number === 0,
        last: number >= totalPages - 1,
        empty: content.length === 0,
      };
    },
  });

  operation(app, ctx, {
    name: "getCosmeticDetail",
    method: "GET",
    url: "/api/v1/cosmetics/:id",
    handler: (req, user) => {
      const id = idParam((req.params as { id: string }).id, "cosmetic id");
      const row = db.prepare("SELECT id, data FROM cosmetics WHERE id = ?").get(id) as
        | CosmeticRow
        | undefined;
      if (!row) throw notFound(`No product ${id}`);
      const include = includeSet((req.query as { include?: string }).include);
      return cosmeticItems(db, [row], user, { include })[0];
    },
  });

  operation(app, ctx, {
    name: "getReviewList",
    method: "GET",
    url: "/api/v1/reviews",
    handler: (req, user) => {
      const q = req.query as { cosmeticId?: string; participatedOnly?: string };
      const cosmeticId = q.cosmeticId === undefined ? null : idParam(q.cosmeticId, "cosmeticId");
      const mine = q.participatedOnly === "Y";
      if (q.participatedOnly !== undefined && q.participatedOnly !== "Y" && q.participatedOnly !== "N") {
        throw badRequest("participatedOnly must be Y or N");
      }
      const items: Record<string, unknown>[] = [];
      if (!mine) {
        // Binding the id twice lets one statement serve both cases: null switches the condition
        // off, a number filters by product.
        const seeded = db
          .prepare("SELECT data FROM seed_reviews WHERE ? IS NULL OR cosmetic_id = ?")
          .all(cosmeticId, cosmeticId) as { data: string }[];
        items.push(...seeded.map((r) => JSON.parse(r.data)));
      }
      // The flag works like the null test: 0 lets everyone's reviews through, 1 keeps those of the
      // current user. The inner joins drop a review whose user or product no longer has a row.
      const written = db
        .prepare(
          `SELECT r.*, u.name AS user_name, u.passport_code, u.locale, c.data AS cosmetic
           FROM reviews r JOIN users u ON u.id = r.user_pk JOIN cosmetics c ON c.id = r.cosmetic_id
           WHERE (? IS NULL OR r.cosmetic_id = ?) AND (? = 0 OR r.user_pk = ?)`,
        )
        .all(cosmeticId, cosmeticId, mine ? 1 : 0, user!.id) as {
        id: number;
        cosmetic_id: number;
        rating: number;
        review_text: string | null;
        created_at: string;
        user_name: string | null;
        passport_code: string | null;
        locale: string;
        cosmetic: string;
        recommand_yn: string;
        using_yn: string;
      }[];
      for (const r of written) {
        const c = JSON.parse(r.cosmetic);
        // Gives a written review the shape of the seeded ones in the same list. The code is padded
        // to six digits, so id 42 becomes RV000042, and longer ids are kept whole.
        items.push({
          id: r.id,
          reviewCode: `RV${String(r.id).padStart(6, "0")}`,
          cosmeticId: r.cosmetic_id,
          userName: r.user_name ?? "Oriska user",
          passportCode: r.passport_code,
          cosmeticName: c.productName,
          cosmeticBrand: c.brandName,
          cosmeticThumbnail: c.thumbnailUrl,
          cosmeticCategory: c.category,
          rating: r.rating,
          detailRating: { recommend: r.recommand_yn, using: r.using_yn },
          skinTags: [],
          reviewText: r.review_text,
          reviewStatus: "APPROVED",
          reportCount: 0,
          helpfulCount: 0,
          locale: r.locale,
          createdDate: r.created_at,
          updatedDate: null,
        });
      }
      // Seeded and written reviews come from separate queries, so they are merged by date here,
      // newest first. Comparing as text works because ISO dates sort in time order.
      items.sort((a, b) => String(b.createdDate).localeCompare(String(a.createdDate)));
      return page(items);
    },
  });

  operation(app, ctx, {
    name: "storeReview",
    writes: true,
    method: "POST",
    url: "/api/v1/reviews/store",
    handler: (req, user) => {
      const body = parse(reviewSchema, req.body, "review");
      if (!db.prepare("SELECT 1 FROM cosmetics WHERE id = ?").get(body.cosmeticId)) {
        throw notFound(`No product ${body.cosmeticId}`);
      }
      const now = ctx.clock();
      // The yes/no answers stand in for a star rating, which the review form does not ask for.
      const rating = Math.min(5, 2 + (body.recommandYn === "Y" ? 2 : 0) + (body.buyYn === "Y" ? 1 : 0));
      // The review and its ticket are stored together: if adding the ticket throws, the review is
      // rolled back as well and can be sent again.
      return db.transaction(() => {
        const info = db
          .prepare(
            `INSERT OR IGNORE INTO reviews (user_pk, cosmetic_id, using_yn, used_yn, recommand_yn, buy_yn, review_text, rating, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user!.id,
            body.cosmeticId,
            body.usingYn,
            body.usedYn,
            body.recommandYn,
            body.buyYn,
            body.reviewText,
            rating,
            now.toISOString(),
          );
        // An ignored insert changes no row. Returning before addTickets means that a repeated
        // review earns no second ticket.
        if (info.changes === 0) return { result: "1", message: "You have already reviewed this product." };
        addTickets(db, user!.id, "NORMAL", 1, now);
        return { result: "0", message: "Review stored. 1 ticket added." };
      })();
    },
  });
}
