/*
 * Shows the products of one form factor as a numbered list whose cards open the product page. The
 * provider for the given form factor yields one query state, and that state picks one of four
 * bodies: skeleton, error, empty text or list. The same local function draws the placeholders and
 * the real products, so both share one layout.
 */
import { fetchCosmeticsByFormFactorProvider } from "../../api/repositories/fetch_cosmetics";
import { useProvider } from "../../api/repositories/provider";
import { CosmeticItem } from "../../api/responses/cosmetics_response";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { AppBar } from "../../widgets/app_bar";
import { CosmeticRankingCard } from "../../widgets/cosmetic_ranking_card";
import { SkeletonCover } from "../../widgets/skeleton_cover";
import { EmptyView, ErrorView } from "../../widgets/state_views";
import "./top_cosmetics.css";

export interface TopCosmeticsScreenProps {
  /**
   * The code that selects the products; an empty string is still sent as a request.
   */
  readonly formFactor: string;
  /**
   * Used only as the page title, and may be empty.
   */
  readonly formFactorName: string;
}

/**
 * Kept at module level, so later visits to the screen reuse the same ten items.
 */
let dummyCosmetics: readonly CosmeticItem[] | undefined;

// Only the loading skeleton's shapes; made once, on first use.
function placeholderCosmetics(): readonly CosmeticItem[] {
  // The ids 1 to 10 become React keys in the list, so they have to differ.
  dummyCosmetics ??= Array.from(
    { length: 10 },
    (_, i) =>
      new CosmeticItem({
        id: i + 1,
        brandName: "Sample Brand",
        productName: "Sample Product Name Here",
        category: "SKINCARE_CATEGORY",
        thumbnailUrl: "",
      }),
  );
  return dummyCosmetics;
}

/** The products of one form factor as a ranked list, newest first; a card opens the product. */
export function TopCosmeticsScreen(props: TopCosmeticsScreenProps) {
  const { formFactor, formFactorName } = props;
  const router = useAppRouter();
  const products = useProvider(fetchCosmeticsByFormFactorProvider(formFactor));

  // The rank is the position in the reply plus one, so the first item is 1; nothing is sorted
  // here, and reordering items would change the ranks. Ids serve as keys and must be unique within
  // a reply. Placeholders get the same onTap with a made-up id, so isLoading has to be passed for
  // them.
  const list = (items: readonly CosmeticItem[], isLoading = false) => (
    <div className="tc-list">
      {items.map((cosmetic, i) => (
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

  // Pending and error are ruled out before data is read, because the list exists only once the
  // load has succeeded.
  return (
    <div className="tc-page">
      <AppBar title={formFactorName} className="tc-bar" />
      <div className="tc-body">
        {products.isPending ? (
          <SkeletonCover loading>{list(placeholderCosmetics(), true)}</SkeletonCover>
        ) : products.isError ? (
          <ErrorView error={products.error} />
        ) : products.data.length === 0 ? (
          <EmptyView message={tr("no_products_in_category")} />
        ) : (
          list(products.data)
        )}
      </div>
    </div>
  );
}
