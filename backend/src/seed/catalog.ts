// The catalogue of the local service server: shops and rankings, products, events, surveys, seeded
// reviews and the FAQ. Dates are relative to the moment of seeding, which happens at every start.
import type Database from "better-sqlite3";
import { localDateTime } from "../local_time.ts";
import { faqEntries } from "./faq.ts";
import { intBetween, pick, seededRandom } from "./rand.ts";
import { surveySeeds } from "./surveys.ts";

/**
 * Input of every step that dates rows or builds picture and page addresses; only the FAQ step does
 * without it.
 */
export interface SeedOptions {
  /**
   * Every age, start and end below is counted from this one moment, so rows of one run agree with
   * each other however long the run takes.
   */
  now: Date;
  /** Absolute base address under which the service server serves the pictures. */
  mediaBase: string;
}

/**
 * One day in milliseconds, for arithmetic on instants; it adds 24 hours, not a calendar day, so a
 * clock change can shift the local hour.
 */
const DAY = 86_400_000;
/**
 * Gives the instant in UTC with a trailing Z, unlike localDateTime, which writes the local clock
 * without a zone.
 */
const iso = (d: Date) => d.toISOString();

/**
 * The start of `category` carries meaning: ranking lists select by prefix (SKINCARE, MAKEUP) and
 * insertCosmetics takes the usage area from it, so a new category must begin with the right group.
 */
interface FormFactor {
  code: string;
  name: string;
  category: string;
  categoryName: string;
}

/**
 * The order is part of the data: product id picks entry (id - 1) % 8, so 1 is a toner, 2 a serum
 * and 6, 14 and 22 are sun care. The events and hand-made rankings name products by id and would
 * point at other kinds of product if entries moved.
 */
const formFactors: FormFactor[] = [
  { code: "TONER", name: "Toner", category: "SKINCARE_TONER", categoryName: "Toner & Mist" },
  { code: "SERUM", name: "Serum", category: "SKINCARE_SERUM", categoryName: "Serum & Ampoule" },
  { code: "CREAM", name: "Cream", category: "SKINCARE_CREAM", categoryName: "Moisturiser" },
  { code: "CLEANSER", name: "Cleanser", category: "SKINCARE_CLEANSING", categoryName: "Cleansing" },
  { code: "MASK", name: "Sheet Mask", category: "SKINCARE_MASK", categoryName: "Mask Pack" },
  { code: "SUNSCREEN", name: "Sun Care", category: "SKINCARE_SUN", categoryName: "Sun Care" },
  { code: "CUSHION", name: "Cushion", category: "MAKEUP_BASE", categoryName: "Base Makeup" },
  { code: "LIP", name: "Lip Tint", category: "MAKEUP_LIP", categoryName: "Lip Makeup" },
];

/**
 * `base` is a middling price in the brand's own currency, from which productSeeds derives each
 * product's price. The order decides which product gets which brand and currency.
 */
const brands = [
  { name: "Oriska Lab", currency: "USD", base: 24 },
  { name: "Dewy Garden", currency: "KRW", base: 28000 },
  { name: "Siam Botanica", currency: "THB", base: 590 },
  { name: "Hanoi Pure", currency: "VND", base: 350000 },
  { name: "Cica Theory", currency: "KRW", base: 32000 },
  { name: "Lumiere Skin", currency: "USD", base: 31 },
];

const adjectives = [
  "Hydra",
  "Calming",
  "Bright",
  "Pore Zero",
  "Barrier",
  "Velvet",
  "Aqua",
  "Green Tea",
  "Rice",
];
/**
 * insertCosmetics takes two entries three places apart, which differ as long as the list length is
 * neither 1 nor 3.
 */
const claimTexts = [
  "Hydrates for 72 hours",
  "Dermatologist tested",
  "Soothes redness in 7 days",
  "Non-comedogenic",
  "Vegan formula",
  "Fragrance free",
  "Brightens dull skin",
];

/**
 * The place in this list, counted from 1, becomes ingredientMasterId, so inserting an entry in the
 * middle renumbers those after it and changes which ingredients the products get.
 */
const ingredientMaster = [
  {
    code: "NIACINAMIDE",
    name: "Niacinamide",
    description: "Evens tone and strengthens the barrier.",
    roles: ["Brightening"],
    functions: ["Antioxidant"],
    cautions: [],
    ewg: "1",
  },
  {
    code: "HYALURONIC_ACID",
    name: "Hyaluronic Acid",
    description: "Binds water to keep skin plump.",
    roles: ["Hydration"],
    functions: ["Humectant"],
    cautions: [],
    ewg: "1",
  },
  {
    code: "CENTELLA",
    name: "Centella Asiatica Extract",
    description: "Calms irritated skin.",
    roles: ["Soothing"],
    functions: ["Skin conditioning"],
    cautions: [],
    ewg: "1",
  },
  {
    code: "CERAMIDE_NP",
    name: "Ceramide NP",
    description: "Restores the lipid barrier.",
    roles: ["Barrier"],
    functions: ["Emollient"],
    cautions: [],
    ewg: "1",
  },
  {
    code: "SALICYLIC_ACID",
    name: "Salicylic Acid",
    description: "Clears pores by gentle exfoliation.",
    roles: ["Pore care"],
    functions: ["Exfoliant"],
    cautions: ["Use sunscreen"],
    ewg: "3",
  },
  {
    code: "RETINAL",
    name: "Retinal",
    description: "Smooths fine lines over time.",
    roles: ["Anti-ageing"],
    functions: ["Cell renewal"],
    cautions: ["Night use", "Not in pregnancy"],
    ewg: "4",
  },
  {
    code: "ZINC_OXIDE",
    name: "Zinc Oxide",
    description: "Mineral filter against UVA and UVB.",
    roles: ["Sun protection"],
    functions: ["UV filter"],
    cautions: [],
    ewg: "2",
  },
  {
    code: "PANTHENOL",
    name: "Panthenol",
    description: "Moisturises and soothes.",
    roles: ["Soothing"],
    functions: ["Humectant"],
    cautions: [],
    ewg: "1",
  },
  {
    code: "FRAGRANCE",
    name: "Fragrance",
    description: "Gives the product its scent.",
    roles: ["Scent"],
    functions: ["Perfuming"],
    cautions: ["Possible allergen"],
    ewg: "8",
  },
];

/**
 * Pairs of code and label; each product takes two of them, three places apart in the seven, so
 * they are never the same.
 */
const aiTargetNames = [
  ["DRY", "Dry skin"],
  ["OILY", "Oily skin"],
  ["SENSITIVE", "Sensitive skin"],
  ["PORE", "Large pores"],
  ["PIGMENT", "Dark spots"],
  ["WRINKLE", "Fine lines"],
  ["ACNE", "Breakouts"],
] as const;

/** The local stand-in page of a shop, served by this server (see service/shop.ts). */
export const shopUrl = (base: string, shop: string) => `${base}/shop/${shop}`;
/**
 * For example shop "konvy" and id 7 give "<base>/shop/konvy/products/7"; the shop part is the
 * `url` of a shop seed, not its upper-case code.
 */
export const shopProductUrl = (base: string, shop: string, id: number) =>
  `${shopUrl(base, shop)}/products/${id}`;

// `url` names the shop's stand-in pages under /shop/.
export const shopSeeds = [
  {
    code: "ORISKA",
    name: "Oriska",
    url: "oriska",
    categories: [
      ["All", "ORISKA_ALL", null],
      ["Skincare", "ORISKA_SKINCARE", "SKINCARE"],
      ["Serum", "ORISKA_SERUM", "SKINCARE_SERUM"],
      ["Sun Care", "ORISKA_SUN", "SKINCARE_SUN"],
    ],
  },
  {
    code: "KONVY",
    name: "Konvy",
    url: "konvy",
    categories: [
      ["All", "KONVY_ALL", null],
      ["Skincare", "KONVY_SKINCARE", "SKINCARE"],
      ["Makeup", "KONVY_MAKEUP", "MAKEUP"],
    ],
  },
  {
    code: "OLIVEYOUNG",
    name: "Oliveyoung",
    url: "oliveyoung",
    categories: [
      ["All", "OY_ALL", null],
      ["Skincare", "OY_SKINCARE", "SKINCARE"],
      ["Cleansing", "OY_CLEANSING", "SKINCARE_CLEANSING"],
      ["Makeup", "OY_MAKEUP", "MAKEUP"],
    ],
  },
  {
    code: "WATSONS",
    name: "Watsons",
    url: "watsons",
    categories: [
      ["All", "WATSONS_ALL", null],
      ["Sun Care", "WATSONS_SUN", "SKINCARE_SUN"],
      ["Skincare", "WATSONS_SKINCARE", "SKINCARE"],
    ],
  },
] as const;

/**
 * Must stay at 22 or more: the events name products up to id 22 and the hand-made ranking up to
 * 13, and a lookup that finds nothing fails on the first field read from it.
 */
export const PRODUCT_COUNT = 36;

/**
 * Rankings laid out by hand, so that tests find every kind of card in one place: eleven products
 * (one more than the first page), every currency, a product without reviews (id 5) and one with a
 * thousand more (id 6), and the first four places unchanged, up three, down two and new.
 */
export const curatedRankings: Readonly<
  Record<string, { ids: readonly number[]; moves: readonly { change: number; before: number | null }[] }>
> = {
  WATSONS_SKINCARE: {
    ids: [1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13],
    moves: [
      { change: 0, before: 1 },
      { change: 3, before: 5 },
      { change: -2, before: 1 },
      { change: 0, before: null },
    ],
  },
};

/**
 * Reviews a shop counted that the app does not list (collected before the app existed): they add to
 * a product's review count and average, never to its review list.
 */
export const unlistedReviewTallies: ReadonlyMap<number, { count: number; average: number }> = new Map([
  [6, { count: 1200, average: 4.6 }],
]);

/**
 * The part of a product that the cosmetics, ranking, review and event steps share, so that name,
 * price and brand agree across their tables.
 */
interface ProductSeed {
  id: number;
  brand: (typeof brands)[number];
  productName: string;
  ff: FormFactor;
  price: number;
  createdAt: string;
}

/**
 * Builds the products in memory without touching the database. Kind, brand, name suffix and age
 * follow from the id alone; the adjective and the price are drawn from one generator, in that
 * order for each product, so an extra draw would shift the values after it.
 */
function productSeeds(now: Date): ProductSeed[] {
  const rand = seededRandom("products");
  const out: ProductSeed[] = [];
  for (let id = 1; id <= PRODUCT_COUNT; id++) {
    const ff = formFactors[(id - 1) % formFactors.length]!;
    // 5 and 6 share no factor, so any six ids in a row cover all six brands and with them all four
    // currencies: id 1 gives index 5, id 2 index 4, id 6 index 0.
    const brand = brands[(id * 5) % brands.length]!;
    const productName = `${pick(rand, adjectives)} ${ff.name} ${["No.1", "Mild", "Plus", "Daily", "Intense"][id % 5]}`;
    // Scales the base price by 0.7 plus up to 1.1 and rounds to cents: a draw of 0.5 makes the
    // factor 1.25, so a base of 24 gives 30.
    const price = Math.round(brand.base * (0.7 + rand() * 1.1) * 100) / 100;
    // Higher ids are older, 37 hours apart: product 1 was created 48 hours before seeding, product
    // 2 85 hours, product 36 1343 hours or about 56 days.
    const createdAt = iso(new Date(now.getTime() - (id * 37 + 11) * 3_600_000));
    // Only dollar prices keep their cents; won, baht and dong are rounded to whole units.
    out.push({
      id,
      brand,
      productName,
      ff,
      price: brand.currency === "USD" ? price : Math.round(price),
      createdAt,
    });
  }
  return out;
}

/**
 * Writes one row per product: the columns repeat a few fields, and `data` holds the whole product
 * as JSON. insertEvents reads that JSON back, so this step has to come first.
 */
function insertCosmetics(db: Database.Database, o: SeedOptions, products: ProductSeed[]): void {
  // A generator apart from the one in productSeeds, so that more draws here leave product names
  // and prices as they are.
  const rand = seededRandom("cosmetic-details");
  const ins = db.prepare(
    `INSERT INTO cosmetics (id, created_at, brand, name, category, form_factor, is_recommended, data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of products) {
    const thumb = `${o.mediaBase}/media/cosmetics/${p.id}.svg`;
    // Takes every second entry of the nine, wrapping round, so the four are distinct: product 1
    // gets indexes 1, 3, 5 and 7. The first two count as key ingredients, and only the first has a
    // concentration.
    const ingredients = [0, 1, 2, 3].map((k) => {
      const m = ingredientMaster[(p.id + k * 2) % ingredientMaster.length]!;
      // The row id is the product id times ten plus the place, which stays unique only while a
      // product has at most ten ingredients: product 3 has 30 to 33.
      return {
        id: p.id * 10 + k,
        cosmeticId: p.id,
        ingredientMasterId: ingredientMaster.indexOf(m) + 1,
        concentrationValue: k === 0 ? `${intBetween(rand, 1, 10)}` : null,
        concentrationUnit: k === 0 ? "%" : null,
        orderNo: k + 1,
        isKey: k < 2 ? "Y" : "N",
        ingredientCode: m.code,
        ingredientName: m.name,
        description: m.description,
        roleLabel: m.roles,
        functionLabel: m.functions,
        cautionLabel: m.cautions,
        ewgGrade: m.ewg,
        status: "ACTIVE",
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
        createdBy: "seed",
        updatedBy: "seed",
      };
    });
    // Product 1 gets indexes 1 and 4, oily skin and dark spots. The first target also feeds the
    // concern fields and the claims summary below, so those agree with this list.
    const targets = [0, 1].map((k) => {
      const [code, name] = aiTargetNames[(p.id + k * 3) % aiTargetNames.length]!;
      return {
        id: p.id * 10 + k,
        cosmeticId: p.id,
        targetCode: code,
        targetName: name,
        reason: `Chosen by the analysis for ${name.toLowerCase()}.`,
        status: "ACTIVE",
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
        createdBy: "seed",
        updatedBy: "seed",
        requestedBy: "ai",
      };
    });
    // Product 1 gets entries 1 and 4; both appear in claimsSummary as text and in `claims` as
    // items.
    const claims = [claimTexts[p.id % claimTexts.length], claimTexts[(p.id + 3) % claimTexts.length]];
    // Joins the names of the two key ingredients, for product 1 "Hyaluronic Acid | Ceramide NP".
    const keyTxt = ingredients
      .filter((i) => i.isKey === "Y")
      .map((i) => i.ingredientName)
      .join(" | ");
    // The scores are drawn while this literal is evaluated, from top to bottom, so moving a drawn
    // field changes the values of others. Some fields have mixed shapes: `claims` ends with an
    // award object after two strings, and the *Json fields are JSON text inside the JSON.
    const data = {
      id: p.id,
      brandName: p.brand.name,
      productName: p.productName,
      category: p.ff.category,
      categoryName: p.ff.categoryName,
      formFactor: p.ff.code,
      formFactorName: p.ff.name,
      usageArea: p.ff.category.startsWith("MAKEUP") ? "FACE_MAKEUP" : "FACE",
      volumeValue: p.ff.code === "MASK" ? 25 : 50,
      volumeUnit: "ml",
      targetConcernsJson: JSON.stringify([targets[0]!.targetCode]),
      targetConcernsNameJson: JSON.stringify([targets[0]!.targetName]),
      suitableSkinJson: JSON.stringify(["ALL"]),
      suitableSkinNameJson: JSON.stringify(["All skin types"]),
      priceMsrp: p.price,
      currency: p.brand.currency,
      claimsSummary: `${claims.join(". ")}. Made for ${targets[0]!.targetName.toLowerCase()}.`,
      personaHypothesis: "Busy commuters who want a short routine.",
      link: shopProductUrl(o.mediaBase, "oriska", p.id),
      ingredientKeyTxt: keyTxt,
      ingredientTxt: `Water, Glycerin, ${ingredients.map((i) => i.ingredientName).join(", ")}, Butylene Glycol`,
      locale: "en",
      registType: "CRAWL",
      isEmbed: "Y",
      thumbnailUrl: thumb,
      matchScore: intBetween(rand, 62, 98),
      skinTypeMatchScore: intBetween(rand, 55, 99),
      skinConcernMatchScore: intBetween(rand, 55, 99),
      userSkinType: null,
      cosmeticStatus: "ON_SALE",
      status: "ACTIVE",
      createdAt: p.createdAt,
      updatedAt: p.createdAt,
      createdBy: "seed",
      updatedBy: "seed",
      ingredients,
      claims: [...claims, { type: "award", year: 2025 }],
      images: [0, 1].map((k) => ({
        id: p.id * 10 + k,
        cosmeticId: String(p.id),
        filePath: k === 0 ? thumb : `${o.mediaBase}/media/cosmetics/${p.id + 1000}.svg`,
        originalFilename: `product-${p.id}-${k}.svg`,
        fileSize: 2048,
        mimeType: "image/svg+xml",
        width: 400,
        height: 400,
        status: "ACTIVE",
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
      })),
      aiTargets: targets,
      reviewRecommandCount: intBetween(rand, 0, 40),
      recommendationScore: Math.round(rand() * 1000) / 10,
      newSkinMatchScore: intBetween(rand, 50, 99),
      shopRankScore: Math.round(rand() * 1000) / 10,
    };
    // The column values come from the same product as `data`, so both tell the same story. Every
    // third id is recommended, 12 of the 36.
    ins.run(
      p.id,
      p.createdAt,
      p.brand.name,
      p.productName,
      p.ff.category,
      p.ff.code,
      p.id % 3 === 0 ? "Y" : "N",
      JSON.stringify(data),
    );
  }
}

/**
 * Writes each shop and then its ranking lists. A list is either laid out by hand in
 * curatedRankings or shuffled from the products of its category; both go through the same loop,
 * which fills in movement, price and gaps.
 */
function insertRankings(db: Database.Database, o: SeedOptions, products: ProductSeed[]): void {
  const insShop = db.prepare("INSERT INTO shops (code, position, name, categories) VALUES (?, ?, ?, ?)");
  const insRank = db.prepare(
    `INSERT INTO rank_entries (rank_code, shop_code, shop_name, category, cosmetic_id, position, before_rank,
       rank_change, fixed_position, price, shop_product_name, shop_product_url, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All lists share one update time, six hours before seeding.
  const updated = iso(new Date(o.now.getTime() - 6 * 3_600_000));
  shopSeeds.forEach((shop, position) => {
    // The stored categories keep name and rank code, but not the prefix, which only serves to
    // choose products here. The name is encoded for the query, so "Sun Care" becomes "Sun%20Care".
    const cats = shop.categories.map(([category, rankCode]) => ({
      category,
      rankCode,
      crawlUrl: `${shopUrl(o.mediaBase, shop.url)}?category=${encodeURIComponent(category)}`,
      updatedAt: updated,
    }));
    insShop.run(shop.code, position, shop.name, JSON.stringify(cats));
    // One generator per shop, used by its lists in turn: a category added at the end leaves the
    // lists before it unchanged, one put in front does not.
    const rand = seededRandom(`rank:${shop.code}`);
    for (const [category, rankCode, prefix] of shop.categories) {
      const curated = curatedRankings[rankCode];
      // Without a hand-made list, a null prefix admits every product and any other selects by
      // category, so "SKINCARE" includes SKINCARE_SERUM. Sorting by a drawn key shuffles them; the
      // cut then leaves at most 8 at WATSONS and 24 elsewhere. A hand-made list keeps its order
      // and is not cut, so WATSONS_SKINCARE has eleven entries.
      const members = curated
        ? curated.ids.map((id) => products.find((p) => p.id === id)!)
        : products
            .filter((p) => prefix === null || p.ff.category.startsWith(prefix))
            .map((p) => ({ p, key: rand() }))
            .sort((a, b) => a.key - b.key)
            .slice(0, shop.code === "WATSONS" ? 8 : 24)
            .map((x) => x.p);
      members.forEach((p, i) => {
        // The place in the list, from 1; it hides the outer `position`, the shop's own place,
        // which counts from 0.
        const position = i + 1;
        // Only the first four places of the hand-made list have a move; from the fifth on this is
        // undefined and the computed movement applies, as in the other lists.
        const move = curated?.moves[i];
        // A few products are new to the list, the rest moved up or down a little.
        const isNew = move ? move.before === null : (p.id + position) % 7 === 0;
        // A positive change moved up from a lower place, so the place before is position + change.
        const change = move ? move.change : isNew ? 0 : Math.max(intBetween(rand, -4, 4), 1 - position);
        // Null marks a new entry. The lower limit 1 - position above keeps the earlier place at 1
        // or more: at place 2 a draw of -4 becomes -1, which gives 1, not -2.
        const before = move ? move.before : isNew ? null : position + change;
        // The shop sells at 80 to 100 percent of the product's own price. The draw is made even
        // for an entry whose price is left out below, so the gaps do not shift later draws.
        const discount = 0.8 + rand() * 0.2;
        const price =
          p.brand.currency === "USD"
            ? Math.round(p.price * discount * 100) / 100
            : Math.round(p.price * discount);
        // Gaps are put in on purpose by id plus place: a multiple of 5 has no price, a multiple of
        // 4 an empty shop name. In WATSONS_SKINCARE, product 5 at place 5 (sum 10) has no price
        // and product 2 at place 2 (sum 4) no name. fixed_position is set only in the lists of all
        // products.
        insRank.run(
          rankCode,
          shop.code,
          shop.name,
          category,
          p.id,
          position,
          before,
          change,
          prefix === null ? position : null,
          (p.id + position) % 5 === 0 ? null : price,
          (p.id + position) % 4 === 0 ? "" : `[${shop.name}] ${p.productName}`,
          shopProductUrl(o.mediaBase, shop.url, p.id),
          updated,
        );
      });
    }
  });
}

/**
 * Name, passport code and skin tags; the last entry has neither code nor tags, and its empty code
 * is stored as null.
 */
const reviewers = [
  ["Mina", "356242", ["Dry", "Sensitive"]],
  ["Ploy", "523341", ["Oily"]],
  ["Linh", "414323", ["Combination", "Pores"]],
  ["Jisoo", "235132", ["Normal"]],
  ["Anan", "645421", ["Oily", "Breakouts"]],
  ["Hana", "", []],
] as const;

/**
 * The null stands for a rating without text. The list is as long as `reviewers` and is read with
 * the same index, so a reviewer keeps the same text on every product; a different length would mix
 * them.
 */
const reviewTexts = [
  "Absorbs fast and leaves no sticky film.",
  "My redness calmed down within a week.",
  "Nice texture but the scent is a bit strong.",
  "I finished the whole bottle and bought another.",
  null,
  "Good for mornings under sunscreen.",
];

/**
 * Review ids run on across the products, so they depend on how many reviews the products before
 * have.
 */
function insertSeedReviews(db: Database.Database, o: SeedOptions, products: ProductSeed[]): void {
  const ins = db.prepare("INSERT INTO seed_reviews (id, cosmetic_id, data) VALUES (?, ?, ?)");
  const rand = seededRandom("reviews");
  let id = 1;
  for (const p of products) {
    // Ids 5, 11, 17 and so on get no review; the rest get one to four: product 3 has four, product
    // 4 one. Four is fewer than the six reviewers, so nobody reviews the same product twice.
    const count = p.id % 6 === 5 ? 0 : 1 + (p.id % 4);
    for (let k = 0; k < count; k++) {
      const [userName, passportCode, tags] = reviewers[(p.id + k) % reviewers.length]!;
      // Later reviews of a product are older by about nine days each, and the extra hours keep
      // even the newest in the past: the third review (k = 2) of product 3 lies 18 + 3 days and
      // some hours back.
      const created = iso(
        new Date(o.now.getTime() - (k * 9 + (p.id % 5)) * DAY - intBetween(rand, 1, 20) * 3_600_000),
      );
      // The id stands in the column, in the JSON and, padded to six digits, in the review code, as
      // in RV000001; all three come from one counter.
      ins.run(
        id,
        p.id,
        JSON.stringify({
          id,
          reviewCode: `RV${String(id).padStart(6, "0")}`,
          cosmeticId: p.id,
          userName,
          passportCode: passportCode || null,
          cosmeticName: p.productName,
          cosmeticBrand: p.brand.name,
          cosmeticThumbnail: `${o.mediaBase}/media/cosmetics/${p.id}.svg`,
          cosmeticCategory: p.ff.category,
          rating: intBetween(rand, 3, 5),
          detailRating: { moisture: intBetween(rand, 1, 5), irritation: "low", spreadability: 4.5 },
          skinTags: [...tags],
          reviewText: reviewTexts[(p.id + k) % reviewTexts.length] ?? null,
          reviewStatus: "APPROVED",
          reportCount: 0,
          helpfulCount: intBetween(rand, 0, 30),
          locale: "en",
          createdDate: created,
          updatedDate: null,
        }),
      );
      id++;
    }
  }
}

interface EventSeed {
  title: string;
  /**
   * Id of a seeded product, from 1 to PRODUCT_COUNT.
   */
  product: number;
  grade: "GOLD" | "SILVER" | "BRONZE" | "NORMAL";
  quantity: number;
  /**
   * In percent, from 0 to 100.
   */
  chance: number;
  /**
   * The most prizes there are; eventFigures also uses it as the upper limit of participants.
   */
  winners: number;
  channels: string[];
  recommended: boolean;
  /**
   * Counted from the moment of seeding; a negative number puts the end in the past, which a closed
   * event needs.
   */
  endsInDays: number;
  /**
   * Left out, the event is ACTIVE.
   */
  status?: string;
  /**
   * Left out and null differ: left out takes the product's own form factor, null leaves the event
   * with none, as for the mystery box.
   */
  formFactor?: { code: string; name: string | null } | null;
}

// Grouped by form factor in list order: serum, cream, toner and mask sections first; sun care
// comes last, so it is the seasonal section of the events tab.
const eventSeeds: EventSeed[] = [
  {
    title: "Glow Serum Giveaway",
    product: 2,
    grade: "GOLD",
    quantity: 1,
    chance: 30,
    winners: 20,
    channels: ["hero-area", "home-feed"],
    recommended: true,
    endsInDays: 5,
  },
  {
    title: "Barrier Cream Trial Kit",
    product: 3,
    grade: "SILVER",
    quantity: 2,
    chance: 100,
    winners: 100,
    channels: ["hero-area"],
    recommended: true,
    endsInDays: 9,
  },
  {
    title: "Ampoule Week",
    product: 10,
    grade: "BRONZE",
    quantity: 3,
    chance: 50,
    winners: 40,
    channels: ["home-feed"],
    recommended: false,
    endsInDays: 2,
  },
  {
    title: "Cream of the Month",
    product: 11,
    grade: "NORMAL",
    quantity: 1,
    chance: 20,
    winners: 15,
    channels: ["home-feed", "hero-area"],
    recommended: true,
    endsInDays: 14,
  },
  {
    title: "Toner Refill Party",
    product: 1,
    grade: "BRONZE",
    quantity: 1,
    chance: 40,
    winners: 30,
    channels: ["home-feed"],
    recommended: false,
    endsInDays: 1,
  },
  {
    title: "Premium Mask Box",
    product: 5,
    grade: "GOLD",
    quantity: 5,
    chance: 10,
    winners: 5,
    channels: ["hero-area"],
    recommended: true,
    endsInDays: 20,
  },
  {
    title: "Daily Toner Sampling",
    product: 9,
    grade: "NORMAL",
    quantity: 2,
    chance: 60,
    winners: 50,
    channels: [],
    recommended: false,
    endsInDays: 6,
  },
  {
    title: "Mystery Beauty Box",
    product: 8,
    grade: "SILVER",
    quantity: 1,
    chance: 25,
    winners: 10,
    channels: ["home-feed"],
    recommended: true,
    endsInDays: 4,
    formFactor: null,
  },
  {
    title: "Winter Sun Shield",
    product: 6,
    grade: "SILVER",
    quantity: 1,
    chance: 35,
    winners: 25,
    channels: ["home-feed", "hero-area"],
    recommended: true,
    endsInDays: 12,
  },
  {
    title: "Snow Day SPF Duo",
    product: 14,
    grade: "BRONZE",
    quantity: 2,
    chance: 45,
    winners: 30,
    channels: [],
    recommended: false,
    endsInDays: 8,
  },
  {
    title: "Ski Trip Sun Stick",
    product: 22,
    grade: "NORMAL",
    quantity: 1,
    chance: 55,
    winners: 40,
    channels: ["home-feed"],
    recommended: true,
    endsInDays: 3,
  },
  {
    title: "Autumn Cleanser Draw",
    product: 4,
    grade: "NORMAL",
    quantity: 1,
    chance: 50,
    winners: 20,
    channels: ["home-feed"],
    recommended: false,
    endsInDays: -3,
    status: "CLOSED",
  },
];

/**
 * Keyed by currency code; insertEvents falls back to "en" for a currency not listed here.
 */
const currencyLocale: Readonly<Record<string, string>> = { KRW: "ko", THB: "th", VND: "vi", USD: "en" };

/**
 * Figures that agree with each other and with the draw: fewer participants than prizes (the detail
 * shows one against the other), and of them about as many winners as the chance gives. A closed
 * event had every place taken.
 */
export function eventFigures(id: number, maxWinners: number, chance: number, closed: boolean) {
  // An open event is filled to between 30 and 84 percent, spread by id, with at least one
  // participant. Event 1 with 20 prizes: 37 % 55 is 37, so 67 percent, 13.4, rounded down to 13.
  const participants = closed
    ? maxWinners
    : Math.max(1, Math.floor((maxWinners * (30 + ((id * 37) % 55))) / 100));
  // Event 1 with 13 participants at 30 percent has 3.9, rounded to 4 winners; the limit keeps
  // winners from outnumbering participants.
  const winners = Math.min(participants, Math.round((participants * chance) / 100));
  return { participants, winners };
}

/**
 * Writes the events with a copy of their product's claims, ingredients and targets, read from the
 * cosmetics table, which therefore has to be filled already.
 */
function insertEvents(db: Database.Database, o: SeedOptions, products: ProductSeed[]): void {
  const ins = db.prepare(
    `INSERT INTO events (id, status, channels, is_recommended, end_at, ticket_grade, ticket_quantity,
       win_probability, base_participants, base_winners, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const cosmetics = db.prepare("SELECT data FROM cosmetics WHERE id = ?");
  eventSeeds.forEach((e, i) => {
    // The id follows from the place in eventSeeds, so reordering the list changes an event's
    // picture, its figures, its dates and whether it has a claims summary.
    const id = i + 1;
    const p = products.find((x) => x.id === e.product)!;
    const c = JSON.parse((cosmetics.get(p.id) as { data: string }).data);
    const start = new Date(o.now.getTime() - (10 + i) * DAY);
    // The added hours give events different ends even on the same day. The closed event, twelfth
    // in the list, ended 3 days less 12 hours ago, so 2.5 days before seeding.
    const end = new Date(o.now.getTime() + e.endsInDays * DAY + (i + 1) * 3_600_000);
    const { participants, winners } = eventFigures(id, e.winners, e.chance, e.status === "CLOSED");
    // Compares with undefined rather than using ??, because null is a deliberate value here and
    // must not fall back to the product's form factor.
    const ff = e.formFactor === undefined ? { code: p.ff.code, name: p.ff.name } : e.formFactor;
    // The dates in here are local and zone-less, while the end_at column holds the same end as a
    // UTC instant. The price is text, and every fourth event has no claims summary, so both cases
    // occur.
    const data = {
      id,
      title: e.title,
      description: `Join with your tickets for a chance to win ${p.productName} by ${p.brand.name}.`,
      startDate: localDateTime(start),
      endDate: localDateTime(end),
      eventStatus: e.status ?? "ACTIVE",
      cosmeticId: p.id,
      cosmetic: {
        id: p.id,
        name: p.productName,
        brand: p.brand.name,
        thumbnail: `${o.mediaBase}/media/events/${id}.svg`,
        category: p.ff.category,
        price: String(p.price),
        formFactor: ff?.code ?? null,
        formFactorName: ff?.name ?? null,
        claimsSummary: id % 4 === 0 ? null : c.claimsSummary,
        ingredients: c.ingredients,
        aiTargets: c.aiTargets,
      },
      ticketGrade: e.grade,
      ticketQuantity: e.quantity,
      winProbability: e.chance,
      maxWinners: e.winners,
      drawnAt: e.status === "CLOSED" ? localDateTime(end) : null,
      createdAt: localDateTime(start),
      updatedAt: localDateTime(start),
      // The app reads the price's currency from the bare language code; "vi_VN" would read as dollars.
      locale: currencyLocale[p.brand.currency] ?? "en",
      distributionChannelsJson: JSON.stringify(e.channels),
    };
    // The participant and winner figures go only into their columns, not into `data`.
    ins.run(
      id,
      e.status ?? "ACTIVE",
      JSON.stringify(e.channels),
      e.recommended ? "Y" : "N",
      iso(end),
      e.grade,
      e.quantity,
      e.chance,
      participants,
      winners,
      JSON.stringify(data),
    );
  });
}

/**
 * Stores the surveys from surveySeeds, with detail, questions and quotas each as JSON. The picture
 * address is added here, since surveySeeds is given only the moment and not the media base.
 */
function insertSurveys(db: Database.Database, o: SeedOptions): void {
  const ins = db.prepare(
    `INSERT INTO surveys (id, code, template_type, sections, base_participants, product_image_url, detail, questions, quotas)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of surveySeeds(o.now)) {
    const image = `${o.mediaBase}/media/surveys/${s.detail.id}.svg`;
    ins.run(
      s.detail.id,
      s.detail.surveyCode,
      s.detail.templateType,
      JSON.stringify(s.sections),
      s.baseParticipants,
      image,
      JSON.stringify(s.detail),
      JSON.stringify(s.questions),
      JSON.stringify(s.quotas),
    );
  }
}

/**
 * Ids run on through all languages, while sort_order starts again at 1 in each.
 */
function insertFaq(db: Database.Database): void {
  const ins = db.prepare(
    "INSERT INTO faq (id, lang, category, question, answer, sort_order) VALUES (?, ?, ?, ?, ?, ?)",
  );
  let id = 1;
  for (const [lang, entries] of Object.entries(faqEntries)) {
    entries.forEach(([category, question, answer], i) => {
      ins.run(id++, lang, category, question, answer, i + 1);
    });
  }
}

/**
 * Fills the tables from one product list, so that all steps agree on names and prices. Cosmetics
 * must come before events, which read them back. It neither clears tables nor opens a transaction
 * itself, and the ids it assigns to products, reviews, events and FAQ entries start at 1 on each
 * run.
 */
export function seedCatalog(db: Database.Database, o: SeedOptions): void {
  const products = productSeeds(o.now);
  insertCosmetics(db, o, products);
  insertRankings(db, o, products);
  insertSeedReviews(db, o, products);
  insertEvents(db, o, products);
  insertSurveys(db, o);
  insertFaq(db);
}
