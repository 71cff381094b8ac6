// Stand-in shop pages: the seed's shop and product links lead here, so that "Buy Now" and the shop
// links of the app open a page that loads, with no shop of the outside world behind it.
import type { FastifyInstance, FastifyReply } from "fastify";
import { type Context, idParam, notFound } from "../http.ts";

/**
 * One row of the shops table, with only the columns the lookup in shopRoutes selects.
 */
interface ShopRow {
  code: string;
  name: string;
  /**
   * JSON text of a list pairing a category name with the rankCode that finds its rows in
   * rank_entries. The order of the list matters: its first entry is the ranking shown when the
   * query names none.
   */
  categories: string;
}

interface ProductData {
  brandName: string;
  productName: string;
  priceMsrp: number;
  currency: string;
  claimsSummary: string | null;
  thumbnailUrl: string;
  volumeValue: number;
  volumeUnit: string;
}

/**
 * Text set before and after the amount. A currency without an entry is written with its code after
 * the number.
 */
const symbols: Readonly<Record<string, [before: string, after: string]>> = {
  USD: ["$", ""],
  KRW: ["₩", ""],
  THB: ["฿", ""],
  VND: ["", "₫"],
};

/**
 * Writes 12.5 USD as $12.50, 25000 KRW as ₩25,000, 199000 VND as 199,000₫ and 1200 JPY as 1,200
 * JPY. Outside USD the price is rounded to whole units and grouped by thousands.
 */
function priceText(price: number, currency: string): string {
  // The own-property test keeps inherited names such as constructor from being taken for a
  // currency entry.
  const [before, after] = Object.hasOwn(symbols, currency) ? symbols[currency]! : ["", ` ${currency}`];
  const digits = currency === "USD" ? price.toFixed(2) : Math.round(price).toLocaleString("en-US");
  return `${before}${digits}${after}`;
}

/**
 * Turns the characters that could end a text or a quoted attribute into numeric references, so <
 * becomes &#60;. It is a single pass, so the & of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it stands, so a caller must escape stored text before
 * building the body from it.
 */
function page(reply: FastifyReply, title: string, body: string) {
  reply
    .header("content-type", "text/html; charset=utf-8")
    // Shown inside the app's frame, which is cross-origin isolated; no script runs here.
    .header("cross-origin-resource-policy", "cross-origin")
    .header("content-security-policy", "default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
    .header("cache-control", "no-store");
  return reply.send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:15px/1.45 system-ui,sans-serif;color:#1f2937;background:#f8fafc}
header{background:#0f766e;color:#fff;padding:14px 16px;font-weight:700}
main{padding:16px}
.note{font-size:12px;color:#64748b;margin:0 0 12px}
img{width:100%;max-width:360px;aspect-ratio:1;border-radius:12px;display:block;margin:0 auto 12px;background:#e2e8f0}
.brand{color:#0f766e;font-weight:600;margin:0}
h1{font-size:20px;margin:2px 0 8px}
.price{font-size:22px;font-weight:700;margin:8px 0}
.buy{display:block;width:100%;padding:12px;border:0;border-radius:10px;background:#cbd5e1;color:#334155;font-size:16px}
nav a{display:inline-block;margin:0 8px 8px 0;padding:4px 10px;border-radius:14px;background:#e2e8f0;color:#0f172a;text-decoration:none}
nav a[aria-current]{background:#0f766e;color:#fff}
ol{padding-left:22px}
li{margin:6px 0}
li a{color:#0f172a}
</style></head><body>${body}</body></html>`);
}

export function shopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  // Looks a shop up by its code in upper case, so shop rows must store their codes that way. It
  // throws when there is none, which lets both handlers use the row without a check.
  const shopOf = (code: string) => {
    const row = db
      .prepare("SELECT code, name, categories FROM shops WHERE code = ?")
      .get(code.toUpperCase()) as ShopRow | undefined;
    if (!row) throw notFound("No such shop.");
    return row;
  };
  const note = `<p class="note">A local stand-in of the shop: nothing here can be bought.</p>`;

  app.get("/shop/:shop", async (req, reply) => {
    const shop = shopOf((req.params as { shop: string }).shop);
    const categories = JSON.parse(shop.categories) as { category: string; rankCode: string }[];
    // Kept as unknown because a repeated query parameter can arrive as a list. It is only compared
    // with the category names, so such a value matches nothing.
    const asked = (req.query as { category?: unknown }).category;
    // A missing or unknown category falls back to the first one. With an empty category list this
    // stays undefined, and the page shows an empty ranking instead of failing.
    const chosen = categories.find((c) => c.category === asked) ?? categories[0];
    const rows = chosen
      ? (db
          .prepare(
            `SELECT r.cosmetic_id, r.position, c.brand, c.name FROM rank_entries r JOIN cosmetics c ON c.id = r.cosmetic_id
             WHERE r.rank_code = ? ORDER BY r.position`,
          )
          .all(chosen.rankCode) as { cosmetic_id: number; position: number; brand: string; name: string }[])
      : [];
    // Links carry the code in lower case; shopOf raises it again when they are followed.
    const base = `/shop/${shop.code.toLowerCase()}`;
    // The current link is found by object identity, which works because chosen comes out of this
    // same array.
    const nav = categories
      .map(
        (c) =>
          `<a href="${base}?category=${encodeURIComponent(c.category)}"${c === chosen ? ' aria-current="page"' : ""}>${escapeHtml(c.category)}</a>`,
      )
      .join("");
    const list = rows
      .map(
        (r) =>
          `<li><a href="${base}/products/${r.cosmetic_id}">${escapeHtml(r.brand)} ${escapeHtml(r.name)}</a></li>`,
      )
      .join("");
    return page(
      reply,
      `${shop.name} ranking`,
      `<header>${escapeHtml(shop.name)}</header><main>${note}<nav>${nav}</nav><ol>${list}</ol></main>`,
    );
  });

  app.get("/shop/:shop/products/:id", async (req, reply) => {
    const params = req.params as { shop: string; id: string };
    const shop = shopOf(params.shop);
    const id = idParam(params.id, "product id");
    const row = db.prepare("SELECT data FROM cosmetics WHERE id = ?").get(id) as { data: string } | undefined;
    if (!row) throw notFound("No such product.");
    const p = JSON.parse(row.data) as ProductData;
    // The shop's own price where it ranks the product, else the list price.
    const ranked = db
      .prepare(
        "SELECT price FROM rank_entries WHERE shop_code = ? AND cosmetic_id = ? AND price IS NOT NULL LIMIT 1",
      )
      .get(shop.code, id) as { price: number } | undefined;
    // The ?? keeps a ranked price of 0 and falls back only when no ranked row was found. The
    // currency comes from the product in both cases, so ranked prices must be in that currency.
    const price = priceText(ranked?.price ?? p.priceMsrp, p.currency);
    return page(
      reply,
      `${p.brandName} ${p.productName} | ${shop.name}`,
      `<header>${escapeHtml(shop.name)}</header><main>${note}
<img src="${escapeHtml(p.thumbnailUrl)}" alt="">
<p class="brand">${escapeHtml(p.brandName)}</p><h1>${escapeHtml(p.productName)}</h1>
<p>${escapeHtml(`${p.volumeValue} ${p.volumeUnit}`)}</p>
<p class="price">${escapeHtml(price)}</p>
${p.claimsSummary ? `<p>${escapeHtml(p.claimsSummary)}</p>` : ""}
<button class="buy" type="button" disabled>Add to bag</button></main>`,
    );
  });
}
