import type { CosmeticItem } from "../api/responses/cosmetics_response";
import { S, tr } from "../generated/l10n";
import { formatCount, formatRating } from "../utils/product_numbers";
import { getShopTheme } from "../utils/shop_theme";
import { ChevronRightIcon, StarIcon } from "./icons";
import { NetworkImage } from "./network_image";
import "./cosmetic_ranking_card.css";

/** The first three places are drawn in gold. */
export function isTopRank(rank: number): boolean {
  return rank <= 3;
}

/** The shortest text that reads back as the rating, always with a decimal: 4 → "4.0", 4.25 → "4.25". */
export const ratingText = formatRating;

/** Review counts from a thousand on are shortened to one decimal: 1500 → "1.5k". */
export const reviewCountText = formatCount;

/**
 * One product of a ranked list: its place on the picture's corner, its ranks in the shops, brand,
 * name, rating, reviews and AI match. Drawn over a placeholder product while the list loads, when
 * it takes no taps.
 */
export function CosmeticRankingCard(props: {
  cosmetic: CosmeticItem;
  rank: number;
  isLoading: boolean;
  onTap: () => void;
}) {
  const { cosmetic, rank, isLoading, onTap } = props;
  const s = S.maybeOf() ?? new S();
  const top = isTopRank(rank);
  const brand = cosmetic.brandName ?? "Brand";
  const name = cosmetic.productName ?? "Product Name";
  const ranked = (cosmetic.rankList ?? []).filter((entry) => entry.fixedRankPosition != null);
  return (
    <button
      type="button"
      className="crc"
      data-testid="cosmetic-ranking-card"
      aria-disabled={isLoading || undefined}
      tabIndex={isLoading ? -1 : undefined}
      onClick={isLoading ? undefined : onTap}
    >
      <span className="crc-picture-box">
        <NetworkImage
          url={cosmetic.thumbnailUrl}
          className={top ? "crc-picture crc-picture--top" : "crc-picture"}
        />
        <span className={top ? "crc-rank crc-rank--top" : "crc-rank"} data-testid="crc-rank">
          {rank}
        </span>
      </span>
      <span className="crc-details">
        {ranked.length > 0 && (
          <span className="crc-chips">
            {ranked.map((entry, i) => (
              <span
                // Two entries of one shop may share a rank, so the position keeps the keys apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
                key={i}
                className="crc-shop-chip"
                style={{ background: getShopTheme(entry.shopName).primaryColor }}
              >
                {s.shop_rank_short(entry.shopName ?? "", entry.fixedRankPosition ?? 0)}
              </span>
            ))}
          </span>
        )}
        <span className="crc-brand">{brand.toUpperCase()}</span>
        <span className="crc-name">{name}</span>
        <span className="crc-stats">
          <StarIcon size={14} color="var(--color-gold)" />
          <span className="crc-rating">{ratingText(cosmetic.averageRating)}</span>
          <span className="crc-divider" aria-hidden="true" />
          <span className="crc-reviews">
            {reviewCountText(cosmetic.reviewCount)} {tr("reviews")}
          </span>
          <span className="crc-match">{`${cosmetic.matchScore ?? 0}% Match`}</span>
        </span>
      </span>
      <ChevronRightIcon size={18} color="var(--color-border-strong)" />
    </button>
  );
}
