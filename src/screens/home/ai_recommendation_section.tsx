/*
 * Shows the home feed's recommended products as ranked cards, with a skeleton while they load, an
 * error line when loading fails and nothing when the list is empty. The exported section looks at
 * the user first and mounts the subscribing component only when someone is signed in, so the
 * provider hook is never called conditionally. The placeholder items go through the same list and
 * card components as real ones, which keeps both layouts in step.
 */
import { fetchOriskaRankListProvider } from "../../api/repositories/fetch_cosmetics";
import { useProvider } from "../../api/repositories/provider";
import { CosmeticItem } from "../../api/responses/cosmetics_response";
import { useUser } from "../../auth/user_provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { errorText } from "../../utils/error_text";
import { CosmeticRankingCard } from "../../widgets/cosmetic_ranking_card";
import { ChevronRightIcon } from "../../widgets/icons";

/** Cards shown at most; a longer list offers the way to the whole ranking instead. */
export const recommendationsShown = 5;

/**
 * The ids must differ because the list uses them as React keys.
 */
const dummyCosmetics: readonly CosmeticItem[] = [1, 2, 3].map((id) =>
  CosmeticItem.fromJson({
    id,
    brandName: "BRAND NAME",
    productName: "Sample Product Name Here",
    thumbnailUrl: "",
    reviewCount: 1234,
    averageRating: 4.5,
    matchScore: 85,
  }),
);

function Header({ showViewAll }: { showViewAll: boolean }) {
  const router = useAppRouter();
  const viewAll = () => {
    // The analytics call is not awaited, so the move to the ranking does not wait for it.
    void analyticsServiceProvider().logHomeSectionClicked("ai_recommendation");
    void router.go(routes.cosmeticRanking.location());
  };
  return (
    <div className="hd-section-header">
      <div>
        <h2 className="hd-section-title">{tr("matches_for_you")}</h2>
        <p className="hd-muted">{tr("top_picks_by_users")}</p>
      </div>
      {showViewAll && (
        <button
          type="button"
          className="hd-view-all"
          onClick={viewAll}
          data-testid="recommendations-view-all"
        >
          {tr("view_all")}
          <ChevronRightIcon size={14} color="var(--color-accent)" />
        </button>
      )}
    </div>
  );
}

function CosmeticList({
  cosmetics,
  isLoading = false,
}: {
  /**
   * The rank on a card is its position plus one, so callers must pass the items in rank order and
   * start from the first one.
   */
  cosmetics: readonly CosmeticItem[];
  isLoading?: boolean;
}) {
  const router = useAppRouter();
  return (
    <div className="hd-card-list">
      {cosmetics.map((cosmetic, i) => (
        <CosmeticRankingCard
          key={cosmetic.id}
          cosmetic={cosmetic}
          rank={i + 1}
          isLoading={isLoading}
          onTap={() => void router.push(routes.cosmeticDetail.location({ cosmeticId: cosmetic.id }))}
        />
      ))}
    </div>
  );
}

/** The brand's recommended products, the first five as ranked cards. */
export function AiRecommendationSection() {
  // The server answers only a signed-in account; without one there is nothing to recommend.
  return useUser() === null ? null : <WatchedRecommendations />;
}

function WatchedRecommendations() {
  const list = useProvider(fetchOriskaRankListProvider(""));
  if (list.status === "pending") {
    return (
      <section data-testid="recommendation-section">
        <Header showViewAll={false} />
        <div className="home-skeleton" aria-busy="true" data-testid="recommendations-loading">
          <CosmeticList cosmetics={dummyCosmetics} isLoading />
        </div>
      </section>
    );
  }
  if (list.status === "error") {
    return (
      <section data-testid="recommendation-section">
        <Header showViewAll={false} />
        <p className="hd-section-error" role="alert">
          {errorText(list.error)}
        </p>
      </section>
    );
  }
  // An empty result removes the header too, while a failure keeps it above the error text.
  if (list.data.length === 0) return null;
  // With exactly 5 items all are shown and there is no button; with 6, ranks 1 to 5 are shown and
  // the button leads to the rest.
  return (
    <section data-testid="recommendation-section">
      <Header showViewAll={list.data.length > recommendationsShown} />
      <CosmeticList cosmetics={list.data.slice(0, recommendationsShown)} />
    </section>
  );
}
