/*
 * Draws a care plan's recommendation record from its props alone; nothing is fetched here. The
 * root component makes one money formatter and reads the record's budget summary, whose planType
 * picks the one-month or the three-month budget section. The product groups follow, and the
 * summary's product ids decide which rows carry the essential badge. Rows leave the page through
 * the app router, either to the detail or to the shop page. The only state is in the product
 * image, which remembers the address that failed to load.
 */
import { useState } from "react";
// The products a care plan recommends, by category, under the budget of the plan's length. Each
// product leads to its detail and, through "Buy Now", to its shop page inside the app.
import type {
  BudgetSummary,
  Product,
  ProductRecommendation,
} from "../../../api/models/product_recommendation";
import { tr } from "../../../generated/l10n";
import { useAppRouter } from "../../../navigation/router_view";
import { routes } from "../../../navigation/routes";
import { assetUrl } from "../../../utils/asset_url";
import { formatPrice } from "../../../utils/format_price";
import { getShopTheme } from "../../../utils/shop_theme";
import { ImageIcon } from "../../../widgets/icons";
import { WrapperChip } from "../../../widgets/wrapper_chip";
import { budgetFormatter, budgetFraction, isOverBudget } from "./budget";
import { CarePlanPage, MissingPlanData } from "./care_plan_page";
import "./cosmetics_screen.css";

/** The page's chips: the dark month chip, the amber budget note, the teal use-time chip. */
const monthChip = "#1F1F1F";
/**
 * Worn only by a month judged over its budget; a month within it takes the teal colours below.
 */
const budgetChip = { text: "#973C00", background: "#FEF3C6", border: "#D8C88A" } as const;
/**
 * Serves two places: the "within budget" chip of a month uses all three colours, while the
 * use-time chip of a product takes only the background. A change here shows in both.
 */
const useTimeChip = { text: "#1D5456", background: "#95D2D4", border: "#389194" } as const;

export interface CosmeticsScreenProps {
  readonly carePlanId: string;
  /**
   * Handed on to the page frame only. The budget section is chosen by the summary's own planType,
   * so this value does not affect which one appears.
   */
  readonly planType: string;
  /** Absent when the page was opened without its records. */
  readonly productRecommendation?: ProductRecommendation | undefined;
}

/**
 * One formatter is passed down to both budget sections so that their amounts read alike. Product
 * prices do not use it: they go through formatPrice with the product's own currency.
 */
type Money = (amount: number) => string;

/**
 * Spread straight into WrapperChip, so the keys must stay equal to that component's prop names.
 * The two chip colour sets above are picked apart key by key instead.
 */
const greyChip = { textColor: "var(--color-grey-500)", backgroundColor: "var(--color-grey-300)" } as const;

export function CosmeticsScreen({ carePlanId, planType, productRecommendation }: CosmeticsScreenProps) {
  // Only an absent record ends here. A record without recommendations still gets the normal page,
  // with an empty list under the heading.
  if (!productRecommendation) {
    return <MissingPlanData title={tr("cosmetics_recommendations")} testId="cosmetics-missing" />;
  }
  const money = budgetFormatter();
  // May be absent: then no budget section is drawn and no product is marked essential, but the
  // products still show. A planType other than the two tested below also draws no budget section,
  // yet its productIds still mark products.
  const summary = productRecommendation.budgetSummary;
  return (
    <CarePlanPage
      title={tr("cosmetics_recommendations")}
      carePlanId={carePlanId}
      planType={planType}
      testId="cosmetics"
    >
      <div className="rc-pick">
        <img src={assetUrl("assets/icons/ai_pick.svg")} alt="" width={22} height={22} />
        <span>AI Pick</span>
      </div>
      {summary?.planType === "ONEMONTH" && <BudgetOneMonth summary={summary} money={money} />}
      {summary?.planType === "THREEMONTH" && <BudgetThreeMonth summary={summary} money={money} />}
      <CosmeticsList recommendation={productRecommendation} essentials={summary?.productIds ?? []} />
    </CarePlanPage>
  );
}

export function BudgetBar({ amount, limit }: { amount: number; limit: number }) {
  // Must be a fraction, not a percentage, because the width multiplies it by 100: 0.25 fills 25%
  // of the bar. The unrounded fraction is also exposed as data-share.
  const share = budgetFraction(amount, limit);
  return (
    // The amounts stand beside the bar as text; the bar only draws them.
    <div className="rc-bar" aria-hidden="true" data-testid="budget-bar" data-share={share}>
      <span className="rc-bar-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

/**
 * The "within budget" chip needs the flag to be exactly true; false, null or a missing flag simply
 * leaves it out. The selections chip counts the summary's product ids, repeated ones included, and
 * not the rows listed below; without ids it counts 0.
 */
function BudgetOneMonth({ summary, money }: { summary: BudgetSummary; money: Money }) {
  return (
    <section className="rc-budget" data-testid="budget-one-month">
      <h2 className="rc-budget-title">{tr("budget_summary")}</h2>
      <p className="rc-comment">{summary.comment}</p>
      <div className="rc-row">
        <span className="rc-total-label">{tr("total")}</span>
        <span
          className="rc-amount"
          data-testid="budget-total"
        >{`${money(summary.totalPrice)} / ${money(summary.budgetLimit)}`}</span>
      </div>
      <BudgetBar amount={summary.totalPrice} limit={summary.budgetLimit} />
      <div className="rc-chips">
        {summary.isWithinBudget === true && <WrapperChip text={tr("within_budget")} {...greyChip} />}
        {summary.planType === "ONEMONTH" && <WrapperChip text={tr("one_month")} {...greyChip} />}
        <WrapperChip text={tr("selections", summary.productIds?.length ?? 0)} {...greyChip} />
      </div>
      <hr className="rc-dashed" />
    </section>
  );
}

/**
 * The chip in the heading follows the summary's allMonthsWithinBudget flag, while each month's
 * chip is worked out from that month's own amounts, so the two come from separate sources. Months
 * are numbered by their place in the list, the first entry being month 1, so the order of
 * monthlyBudgets matters. Without that list only the heading, comment and total appear.
 */
function BudgetThreeMonth({ summary, money }: { summary: BudgetSummary; money: Money }) {
  return (
    <section className="rc-budget" data-testid="budget-three-month">
      <div className="rc-row">
        <h2 className="rc-budget-title">{`${tr("three_month")} ${tr("budget_summary")}`}</h2>
        {summary.allMonthsWithinBudget === true && <WrapperChip text={tr("within_budget")} {...greyChip} />}
      </div>
      <p className="rc-comment">{summary.comment}</p>
      <div className="rc-row">
        <span className="rc-total-label">{`${tr("total")} (${tr("three_month")})`}</span>
        <span className="rc-amount" data-testid="budget-total">
          {money(summary.total_3months)}
        </span>
      </div>
      {(summary.monthlyBudgets ?? []).map((m, i) => {
        // Decided once so that the data attribute, the chip and the expanded-limit line agree. The
        // bar and the amount beside the chip still measure against budgetLimit; maxAllowed appears
        // only as text, and only for a month that is over.
        const over = isOverBudget(m.subtotal, m.budgetLimit);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
          <div key={i} className="rc-month" data-testid="budget-month" data-over={over}>
            <div className="rc-row">
              <WrapperChip
                text={tr("monthly", i + 1)}
                textColor="var(--color-on-accent)"
                backgroundColor={monthChip}
              />
              <span className="rc-amount">{`${money(m.subtotal)} / ${money(m.budgetLimit)}`}</span>
            </div>
            <BudgetBar amount={m.subtotal} limit={m.budgetLimit} />
            <div className="rc-row rc-row--top">
              <div className="rc-chips">
                {m.items.map((item, k) => (
                  <WrapperChip
                    // biome-ignore lint/suspicious/noArrayIndexKey: item names may repeat
                    key={k}
                    text={item}
                    textColor="var(--color-text-body)"
                    backgroundColor="var(--color-surface-sunken)"
                  />
                ))}
              </div>
              {over ? (
                <WrapperChip
                  text={tr("within_expanded_budget")}
                  textColor={budgetChip.text}
                  backgroundColor={budgetChip.background}
                  borderColor={budgetChip.border}
                />
              ) : (
                <WrapperChip
                  text={tr("within_budget")}
                  textColor={useTimeChip.text}
                  backgroundColor={useTimeChip.background}
                  borderColor={useTimeChip.border}
                />
              )}
            </div>
            {over && (
              <p
                className="rc-expanded"
                data-testid="limit-expanded"
              >{`${tr("limit_expanded_budget")}: ${money(m.maxAllowed)}`}</p>
            )}
            <p className="rc-comment">{m.comment}</p>
          </div>
        );
      })}
      <hr className="rc-dashed" />
    </section>
  );
}

/**
 * Keeps groups and products in the order given. A group without a list still shows its title. The
 * divider goes before each product but the first, so three products get two dividers. A product
 * without an id is never essential; the others match by exact id.
 */
function CosmeticsList({
  recommendation,
  essentials,
}: {
  recommendation: ProductRecommendation;
  /**
   * Product ids from the budget summary. An id that matches no listed product has no effect.
   */
  essentials: readonly string[];
}) {
  return (
    <div className="rc-groups">
      {(recommendation.recommendations ?? []).map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
        <section key={g} className="rc-group" data-testid="product-group">
          <h3 className="rc-group-title">{group.category ?? ""}</h3>
          {(group.list ?? []).map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            <div key={i}>
              {i > 0 && <hr className="rc-divider" />}
              <ProductRow product={p} essential={p.productId !== null && essentials.includes(p.productId)} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * The opening button is an empty sibling of the content, not a wrapper, because HTML does not
 * allow the buy button inside another button. Having no text, it takes its accessible name from
 * the product's name.
 */
function ProductRow({ product: p, essential }: { product: Product; essential: boolean }) {
  const router = useAppRouter();
  // Tests for null and undefined rather than for a falsy value, so position 0 is kept: positions
  // 3, null and 0 give two badges. With nothing left, the whole badge block is omitted.
  const ranks = (p.rankList ?? []).filter(
    (r) => r.fixedRankPosition !== null && r.fixedRankPosition !== undefined,
  );
  // Copied to a constant so that the null check below still holds for the type checker inside the
  // click handler, which runs later.
  const { productId } = p;
  // Undefined without an id, and then the row has no opening button at all; its buy button still
  // works.
  const openDetail =
    productId !== null
      ? () => void router.push(routes.cosmeticDetail.location({ cosmeticId: productId }))
      : undefined;
  // Passes the link on unchecked: safeShopUrl on the shop page accepts only http and https, and
  // that page shows an error view for the rest.
  const buy = () =>
    void router.push(routes.cosmeticsWebview.location({ link: p.link ?? "", title: p.productName ?? "" }));
  return (
    <div className="rc-product" data-testid="product-row">
      {/* The row opens the detail; the buy button inside it is a control of its own. */}
      {openDetail && (
        <button
          type="button"
          className="rc-product-open"
          aria-label={p.productName ?? ""}
          onClick={openDetail}
          data-testid="product-open"
        />
      )}
      <div className="rc-thumb">
        <ProductImage url={p.imageUrl ?? ""} />
        {essential && (
          <span className="rc-essential" data-testid="essential">
            {tr("essential")}
          </span>
        )}
      </div>
      <div className="rc-info">
        {ranks.length > 0 && (
          <div className="rc-ranks" data-testid="shop-ranks">
            {ranks.map((r, k) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: shops may repeat
                key={k}
                className="rc-rank"
                style={{ background: getShopTheme(r.shopName).primaryColor }}
              >
                {tr("shop_rank_short", r.shopName ?? "", r.fixedRankPosition ?? 0)}
              </span>
            ))}
          </div>
        )}
        <div className="rc-chips">
          <WrapperChip text={p.categoryName ?? ""} {...greyChip} />
          <WrapperChip
            text={p.useTime ?? ""}
            textColor="var(--color-on-accent)"
            backgroundColor={useTimeChip.background}
          />
          <WrapperChip text={tr("score", p.score ?? 0)} {...greyChip} />
        </div>
        <p className="rc-name">{p.productName ?? ""}</p>
        <p className="rc-brand">{p.brand ?? ""}</p>
        <p className="rc-reason">{p.reason ?? ""}</p>
        <div className="rc-row">
          <span className="rc-price">{formatPrice(p.price ?? 0, { currency: p.currency })}</span>
          <button type="button" className="rc-buy" onClick={buy}>
            {tr("buy_now")}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The product's picture; without an address, or when it fails, a light grey picture glyph. */
function ProductImage({ url }: { url: string }) {
  // Holds the failed address instead of a yes or no, so a new address gets its own try without a
  // reset. If a.png fails, the glyph shows; when the prop becomes b.png the two differ and the
  // picture is tried. This matters because rows are keyed by position and can be reused for
  // another product.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The image is keyed by its address, so a changed address mounts a fresh element instead of
  // leaving the old picture up while the new one loads.
  return (
    <span className="rc-image">
      {url !== "" && failedUrl !== url ? (
        <img key={url} src={url} alt="" loading="lazy" onError={() => setFailedUrl(url)} />
      ) : (
        <span className="rc-image-missing" data-testid="image-missing">
          <ImageIcon size={32} color="var(--color-slate-400)" />
        </span>
      )}
    </span>
  );
}
