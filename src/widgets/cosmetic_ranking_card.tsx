import type { CosmeticItem } from "../api/responses/cosmetics_response";
import { tr } from "../generated/l10n";
import { formatCount, formatRating } from "../utils/product_numbers";
import { getShopTheme } from "../utils/shop_theme";
import { ChevronRightIcon } from "./icons";
import { ImageMissingIcon, StarIcon } from "./product_icons";
import "./cosmetic_ranking_card.css";

/** The first three places of a list wear gold. */
export function isTopRank(rank: number): boolean {
  return rank <= 3;
}

/**
 * One product of a ranked list: its place on the picture's corner, its ranks in the shops, brand,
 * name, rating, review count and AI match. While `isLoading` it is a placeholder and has no tap.
 */
export function CosmeticRankingCard(props: {
  cosmetic: CosmeticItem;
  rank: number;
  isLoading: boolean;
  onTap: () => void;
}) {
  const { cosmetic, rank, isLoading, onTap } = props;
  const top = isTopRank(rank);
  const chips = (cosmetic.rankList ?? []).filter((e) => e.fixedRankPosition !== null);
  return (
    <button
      type="button"
      className="crc-card"
      data-testid="ranking-card"
      data-top={top}
      onClick={isLoading ? undefined : onTap}
      tabIndex={isLoading ? -1 : undefined}
    >
      <span className={top ? "crc-picture crc-picture--top sk" : "crc-picture sk"}>
        <CardImage url={cosmetic.thumbnailUrl ?? ""} />
        <span className={top ? "crc-rank crc-rank--top" : "crc-rank"} data-testid="rank-circle">
          {rank}
        </span>
      </span>
      <span className="crc-details">
        {chips.length > 0 && (
          <span className="crc-chips">
            {chips.map((entry, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a product's shop entries have no id of their own
                key={i}
                className="crc-chip"
                style={{ background: getShopTheme(entry.shopName).primaryColor }}
              >
                {tr("shop_rank_short", entry.shopName ?? "", entry.fixedRankPosition ?? 0)}
              </span>
            ))}
          </span>
        )}
        <span className="crc-brand sk">{(cosmetic.brandName ?? "Brand").toUpperCase()}</span>
        <span className="crc-name sk">{cosmetic.productName ?? "Product Name"}</span>
        <span className="crc-stats sk">
          <StarIcon size={14} color="#FBBF24" />
          <span className="crc-rating">{formatRating(cosmetic.averageRating)}</span>
          <span className="crc-divider" />
          <span className="crc-count">
            {formatCount(cosmetic.reviewCount)} {tr("reviews")}
          </span>
          <span className="crc-match">{cosmetic.matchScore ?? 0}% Match</span>
        </span>
      </span>
      <ChevronRightIcon size={18} color="#CBD5E1" />
    </button>
  );
}

function CardImage({ url }: { url: string }) {
  // The plain box stands while the picture loads and when it fails.
  return url === "" ? (
    <ImageMissingIcon size={22} color="#CBD5E1" />
  ) : (
    <img
      src={url}
      alt=""
      loading="lazy"
      onError={(e) => {
        e.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}
