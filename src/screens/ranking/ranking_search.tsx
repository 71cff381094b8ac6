// The in-page search under the ranked list: it filters the products already loaded.
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import { tr } from "../../generated/l10n";
import { filledStars } from "../../utils/product_numbers";
import type { ShopTheme } from "../../utils/shop_theme";
import { ChevronRightIcon, SearchIcon } from "../../widgets/icons";
import { StarRating } from "../../widgets/star_rating";
import { ProductPicture, ShopRankChips } from "./ranking_list_card";
import { allBrands, filterSearch } from "./ranking_selection";

/** The unlit stars of a search result. */
const unlitStar = "#D6D6D6";

/**
 * Reads the product's own names and not its first shop entry, so a result can carry a different
 * name from the same product's ranked card. The review count is also written in full: 1500 shows
 * as (1500) here and as (999+) there.
 */
function SearchResultCard(props: {
  item: CosmeticItem;
  theme: ShopTheme;
  showShopRanks: boolean;
  onOpen: (item: CosmeticItem) => void;
}) {
  const { item } = props;
  // Takes the raw average, which may be missing; the figure beside the stars then reads 0.0.
  const stars = filledStars(item.averageRating);
  // The label replaces the button's inner text for screen readers, which therefore announce the
  // brand and product name but not the rating or match score.
  return (
    <button
      type="button"
      className="cr-result"
      data-testid="search-result"
      aria-label={`${item.brandName ?? ""} ${item.productName ?? ""}`}
      onClick={() => props.onOpen(item)}
    >
      <ProductPicture url={item.thumbnailUrl ?? ""} size={60} radius={10} />
      <span className="cr-card-details">
        {props.showShopRanks && <ShopRankChips item={item} />}
        <span className="cr-brand">{(item.brandName ?? "").toUpperCase()}</span>
        <span className="cr-name">{item.productName ?? ""}</span>
        <span className="cr-result-rating">
          <StarRating
            filled={stars}
            size={12}
            color="var(--color-gold)"
            emptyColor={unlitStar}
            testId="result-stars"
          />
          <span>{(item.averageRating ?? 0).toFixed(1)}</span>
          <span>({item.reviewCount ?? 0})</span>
          {item.matchScore != null && (
            <span className="cr-match" style={{ background: props.theme.primaryColor }}>
              {`${item.matchScore}% Match`}
            </span>
          )}
        </span>
      </span>
      <ChevronRightIcon size={18} color="var(--color-text-faint)" />
    </button>
  );
}

/**
 * Holds no state of its own. The query and brand come in as props and each edit goes out through
 * `onQuery` or `onBrand`, so the controls change only once the parent passes the new value back.
 */
export function SearchSection(props: {
  /**
   * The list to search, in the order the results keep. Ids must be unique, as they key the result
   * cards.
   */
  products: readonly CosmeticItem[];
  /**
   * Names offered in the menu. They must be distinct because each one is its option's key;
   * `brandChoices` returns such a list.
   */
  brands: readonly string[];
  query: string;
  /**
   * The chosen brand, or `allBrands` for no brand filter.
   */
  brand: string;
  theme: ShopTheme;
  showShopRanks: boolean;
  onQuery: (query: string) => void;
  onBrand: (brand: string) => void;
  onOpen: (item: CosmeticItem) => void;
}) {
  // With neither filter set, `filterSearch` would return the whole list, so this test is what
  // shows the hint instead. The query is not trimmed: a single space counts as filtering and keeps
  // the products with a space in their name or brand.
  const filtering = props.query !== "" || props.brand !== allBrands;
  // Both filters must hold. The brand has to match exactly, while the query may sit anywhere in
  // the product or brand name in any letter case; a brand with an empty query lists all its
  // products.
  const results = filtering ? filterSearch(props.products, props.query, props.brand) : [];
  // A brand kept from another tab still filters; the menu names it so the choice stays visible.
  const options =
    props.brand !== allBrands && !props.brands.includes(props.brand)
      ? [...props.brands, props.brand]
      : props.brands;
  // Three outcomes below: the matching cards, a message when the filters match nothing, or the
  // hint while no filter is set.
  return (
    <section className="cr-search" data-testid="search-section">
      <h2 className="cr-search-title">{tr("product_search")}</h2>
      <div className="cr-search-controls">
        <select
          className="cr-brand-select"
          aria-label={tr("all_brands")}
          value={props.brand}
          onChange={(e) => props.onBrand(e.target.value || allBrands)}
        >
          <option value={allBrands}>{tr("all_brands")}</option>
          {options.map((b) => (
            <option key={b} value={b}>
              {b}
            </option>
          ))}
        </select>
        <label className="cr-search-field">
          <SearchIcon size={18} color="var(--color-text-faint)" />
          <input
            type="search"
            value={props.query}
            placeholder={tr("search_product")}
            aria-label={tr("search_product")}
            onChange={(e) => props.onQuery(e.target.value)}
          />
        </label>
      </div>
      {filtering ? (
        results.length > 0 ? (
          <div className="cr-results">
            {results.map((item) => (
              <SearchResultCard
                key={item.id}
                item={item}
                theme={props.theme}
                showShopRanks={props.showShopRanks}
                onOpen={props.onOpen}
              />
            ))}
          </div>
        ) : (
          <p className="cr-no-results" data-testid="no-results">
            {tr("no_products_found_criteria")}
          </p>
        )
      ) : (
        <div className="cr-search-hint">
          <SearchIcon size={32} color="var(--color-text-faint)" />
          <p>{tr("search_empty_hint")}</p>
        </div>
      )}
    </section>
  );
}
