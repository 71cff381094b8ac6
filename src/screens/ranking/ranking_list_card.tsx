// The card of one ranked product, its skeleton, and the pieces the search results share with it.
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import { tr } from "../../generated/l10n";
import { getShopTheme } from "../../utils/shop_theme";
import { ImageIcon, StarIcon } from "../../widgets/icons";
import { NetworkImage } from "../../widgets/network_image";
import { Skeleton } from "../../widgets/state_views";
import {
  brandOf,
  priceTextOf,
  productNameOf,
  rankChangeOf,
  ratingTextOf,
  reviewCountTextOf,
  shopRankEntries,
  typeTagOf,
} from "./ranking_card_values";

/** The bronze medal's deep orange and pale peach; the blue of a rank that fell. */
const bronze = { bottom: "#C2410C", star: "#FFEDD5" } as const;
const fallBlue = "#3B82F6";

/** A product picture: a grey box while it loads, a grey icon when it is missing or fails. */
export function ProductPicture({
  url,
  size,
  radius = 12,
}: {
  url: string | null;
  /**
   * Side of the square box in pixels. The fallback icon takes 40% of it, rounded: 76 gives 30 and
   * 60 gives 24.
   */
  size: number;
  radius?: number;
}) {
  // Built from spans, as are the other pieces of a card, because the cards are buttons and HTML
  // allows only phrasing content inside a button.
  return (
    <span className="cr-picture" style={{ width: size, height: size, borderRadius: radius }}>
      <NetworkImage
        url={url}
        className="cr-picture-image"
        fallback={<ImageIcon size={Math.round(size * 0.4)} color="var(--color-text-faint)" />}
      />
    </span>
  );
}

/** The product's place in each shop's overall ranking, filled with that shop's colour. */
export function ShopRankChips({ item }: { item: CosmeticItem }) {
  // `shopRankEntries` has already dropped the entries without a fixed position, so the `?? 0`
  // further down only satisfies the type and no chip shows a made-up 0.
  const entries = shopRankEntries(item);
  if (entries.length === 0) return null;
  return (
    <span className="cr-shop-chips" data-testid="shop-rank-chips">
      {entries.map((e, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a shop may appear twice; the list order is kept
          key={`${e.shopName ?? ""}-${i}`}
          className="cr-shop-chip"
          style={{ background: getShopTheme(e.shopName).primaryColor }}
        >
          {tr("shop_rank_short", e.shopName ?? "", e.fixedRankPosition ?? 0)}
        </span>
      ))}
    </span>
  );
}

/**
 * Keyed by rank. `top` and `bottom` are the ends of the gradient behind the number, and `star`
 * colours the shape drawn with it.
 */
const medals = {
  1: { top: "var(--color-amber)", bottom: "var(--color-amber-strong)", star: "var(--color-amber-soft)" },
  2: {
    top: "var(--color-slate-400)",
    bottom: "var(--color-text-secondary)",
    star: "var(--color-surface-sunken)",
  },
  3: { top: "var(--color-orange)", bottom: bronze.bottom, star: bronze.star },
} as const;

function RankBadge({ rank }: { rank: number }) {
  // The cast only quiets the type checker. A rank below 1 would also pass the test, find no medal
  // and fall through to the plain number.
  const medal = rank <= 3 ? medals[rank as 1 | 2 | 3] : undefined;
  if (!medal) {
    return (
      <span className="cr-rank" data-testid="rank-badge">
        {rank}
      </span>
    );
  }
  return (
    <span className="cr-rank cr-rank--medal" data-testid="rank-badge" data-medal={rank}>
      <StarIcon size={40} color={medal.star} />
      <span
        className="cr-rank-number"
        style={{ backgroundImage: `linear-gradient(${medal.top}, ${medal.bottom})` }}
      >
        {rank}
      </span>
    </span>
  );
}

/**
 * `rankChangeOf` has already turned the sign into a kind, so `by` is positive here: a stored
 * change of -2 arrives as "down" with 2 and shows as ▼2.
 */
function RankChangeView({ item }: { item: CosmeticItem }) {
  const change = rankChangeOf(item);
  switch (change.kind) {
    case "up":
      return (
        <span className="cr-change" data-testid="rank-change" style={{ color: "var(--color-red)" }}>
          ▲{change.by}
        </span>
      );
    case "down":
      return (
        <span className="cr-change" data-testid="rank-change" style={{ color: fallBlue }}>
          ▼{change.by}
        </span>
      );
    // Reached only when the first shop entry has a change of exactly 0 and no earlier rank. A
    // product with no entry, or with no change given, counts as "same" instead.
    case "new":
      return (
        <span className="cr-change" data-testid="rank-change" style={{ color: "var(--color-success)" }}>
          {tr("rank_new")}
        </span>
      );
    // The remaining kind is "same". It still draws a dash, so the place under the badge is not
    // left empty.
    default:
      return (
        <span className="cr-change" data-testid="rank-change" style={{ color: "var(--color-grey-300)" }}>
          -
        </span>
      );
  }
}

/** One ranked product; the first of the list is marked BEST. */
export function RankingListCard(props: {
  item: CosmeticItem;
  /**
   * Zero-based place in the list. The badge shows `index + 1` and not a rank read from the item,
   * so the caller has to pass the products in rank order, and filtering the list beforehand would
   * renumber them.
   */
  index: number;
  /**
   * Turns the chips on. Even then a product without a fixed place in any shop shows none, because
   * `ShopRankChips` returns null for it.
   */
  showShopRanks: boolean;
  onOpen: (item: CosmeticItem) => void;
}) {
  const { item, index } = props;
  // Drives both the card's highlight class and the BEST label, so the two appear together, on the
  // same card that gets the gold medal.
  const first = index === 0;
  const name = productNameOf(item);
  return (
    <button
      type="button"
      className={first ? "cr-card cr-card--best" : "cr-card"}
      data-testid="ranking-card"
      onClick={() => props.onOpen(item)}
    >
      <span className="cr-card-rank">
        <RankBadge rank={index + 1} />
        <RankChangeView item={item} />
      </span>
      <span className="cr-card-picture">
        <ProductPicture url={item.thumbnailUrl ?? ""} size={76} />
        {first && <span className="cr-best">BEST</span>}
      </span>
      <span className="cr-card-details">
        {props.showShopRanks && <ShopRankChips item={item} />}
        <span className="cr-card-line">
          <span className="cr-type-tag">{typeTagOf(item)}</span>
          <span className="cr-brand">{brandOf(item)}</span>
        </span>
        <span className="cr-name" data-testid="card-name">
          {name}
        </span>
        <span className="cr-card-bottom">
          <span className="cr-price" data-testid="card-price">
            {priceTextOf(item)}
          </span>
          <span className="cr-rating">
            <StarIcon size={14} color="var(--color-gold)" />
            <span data-testid="card-rating">{ratingTextOf(item)}</span>
            <span className="cr-rating-bar">|</span>
            <span data-testid="card-reviews">({reviewCountTextOf(item)})</span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** The outline of a card while the list loads. */
export function RankingCardSkeleton() {
  // The picture block repeats the real card's 76 px size and 12 px radius; change them together,
  // or the layout shifts when the products arrive. The "1" is only a filler for the badge and is
  // hidden from screen readers with the rest.
  return (
    <div className="cr-card cr-card--skeleton" aria-hidden="true">
      <span className="cr-card-rank">
        <span className="cr-rank">1</span>
      </span>
      <Skeleton width={76} height={76} radius={12} />
      <span className="cr-card-details">
        <Skeleton width={56} height={12} radius={4} />
        <Skeleton width="90%" height={14} radius={4} />
        <Skeleton width="60%" height={14} radius={4} />
        <span className="cr-card-bottom">
          <Skeleton width={60} height={12} radius={4} />
          <Skeleton width={48} height={12} radius={4} />
        </span>
      </span>
    </div>
  );
}
