/*
 * Searches a product list that is loaded through one provider and filtered in memory on each
 * render, so typing needs no further request. The query and the chosen chip are the screen's own
 * state, and together with the provider's status they decide what stands below the field: prompt,
 * skeleton, error, results or an empty view with suggestions. The same card drawing serves
 * results, suggestions and skeleton. Submitting the form or tapping a chip reports to analytics;
 * typing does not.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { fetchCosmeticsProvider } from "../../api/repositories/fetch_cosmetics";
import { useProvider } from "../../api/repositories/provider";
import { CosmeticItem } from "../../api/responses/cosmetics_response";
import { type MessageKey, tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { formatCount, formatRating } from "../../utils/product_numbers";
import { BackButton } from "../../widgets/app_bar";
import { ChevronRightIcon, CloseIcon, ImageMissingIcon, SearchIcon, StarIcon } from "../../widgets/icons";
import { SkeletonCover } from "../../widgets/skeleton_cover";
import { ErrorView } from "../../widgets/state_views";
import "./cosmetic_search.css";

type FilterKey = "all" | "high_match" | "skincare" | "makeup";

/**
 * The chips are drawn in this order, and each one's test runs on products that already match the
 * text. A missing score or category fails every test but the first: a null category is read as "",
 * which holds neither word. High match starts at exactly 80, so 79 is left out.
 */
const filters: readonly { key: FilterKey; label: MessageKey; keeps: (c: CosmeticItem) => boolean }[] = [
  { key: "all", label: "view_all", keeps: () => true },
  { key: "high_match", label: "high_match", keeps: (c) => c.matchScore !== null && c.matchScore >= 80 },
  // Category codes are upper case; the word may stand anywhere in the code.
  { key: "skincare", label: "skincare", keeps: (c) => (c.category ?? "").includes("SKINCARE") },
  { key: "makeup", label: "makeup", keeps: (c) => (c.category ?? "").includes("MAKEUP") },
];

/** The products whose name or brand holds the query (any case), narrowed by the chip's test. */
export function filterCosmetics(
  products: readonly CosmeticItem[],
  query: string,
  filter: string,
): readonly CosmeticItem[] {
  // Needed because every string includes the empty string: without this return an empty query
  // would keep the whole list.
  if (query === "") return [];
  const q = query.toLowerCase();
  // The query is lowered but not trimmed, so a space matches only names or brands that contain
  // one. A missing name or brand counts as "" and never matches here.
  const hits = products.filter(
    (c) => (c.productName ?? "").toLowerCase().includes(q) || (c.brandName ?? "").toLowerCase().includes(q),
  );
  // The filter is a plain string, so it may name no chip; the text matches are then returned
  // without narrowing.
  const chip = filters.find((f) => f.key === filter);
  return chip ? hits.filter(chip.keeps) : hits;
}

let dummyCosmetics: readonly CosmeticItem[] | undefined;

// Only the loading skeleton's shapes; made once, on first use.
function placeholderCosmetics(): readonly CosmeticItem[] {
  // The ids differ because the cards use them as React keys. The array is kept at module level and
  // shared by later openings of the screen.
  dummyCosmetics ??= [1, 2, 3, 4, 5, 6].map(
    (id) =>
      new CosmeticItem({
        id,
        brandName: "Sample Brand",
        productName: "Sample Product Name Here",
        category: "SKINCARE",
        thumbnailUrl: "",
        reviewCount: 100,
        averageRating: 4.5,
        matchScore: 85,
      }),
  );
  return dummyCosmetics;
}

/** The product's picture; without an address, or when it fails, the grey box shows an icon instead. */
function Thumbnail({ url }: { url: string }) {
  // Holds the address that failed rather than a flag, so a card given a new address tries again:
  // after a.png fails, b.png differs from the stored value and gets its own img, while a.png would
  // show the icon at once.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <span className="cs-thumb sk">
      {url !== "" && failedUrl !== url ? (
        <img key={url} src={url} alt="" loading="lazy" onError={() => setFailedUrl(url)} />
      ) : (
        <span className="cs-thumb-missing" data-testid="image-missing">
          <ImageMissingIcon size={24} color="var(--color-text-faint)" />
        </span>
      )}
    </span>
  );
}

function ResultCard({ cosmetic, onTap }: { cosmetic: CosmeticItem; onTap: () => void }) {
  // A missing score and a score of 0 both come out as 0, and the chip is left out for either.
  const score = cosmetic.matchScore ?? 0;
  return (
    <button type="button" className="cs-card" data-testid="search-card" onClick={onTap}>
      <Thumbnail url={cosmetic.thumbnailUrl ?? ""} />
      <span className="cs-card-text">
        <span className="cs-card-top">
          <span className="cs-brand sk">{(cosmetic.brandName ?? "").toUpperCase()}</span>
          {score > 0 && (
            <span className="cs-match" data-testid="match-chip">
              {score}% Match
            </span>
          )}
        </span>
        <span className="cs-name sk">{cosmetic.productName ?? ""}</span>
        <span className="cs-stats sk">
          <StarIcon size={14} color="var(--color-gold)" />
          <span>{formatRating(cosmetic.averageRating)}</span>
          <span className="cs-divider" />
          <span>
            {formatCount(cosmetic.reviewCount)} {tr("reviews")}
          </span>
        </span>
      </span>
      <ChevronRightIcon size={18} color="var(--color-text-faint)" />
    </button>
  );
}

/** Search over the product catalogue on the phone: the list is loaded once and filtered as the user types. */
export function CosmeticSearchScreen() {
  const router = useAppRouter();
  const products = useProvider(fetchCosmeticsProvider);
  const [query, setQuery] = useState("");
  // Kept apart from the query, so clearing the text hides the chips without resetting the choice;
  // the next letter typed is filtered by the same chip again.
  const [selectedFilter, setSelectedFilter] = useState<FilterKey>("all");
  const fieldRef = useRef<HTMLInputElement>(null);

  // The empty dependency list makes this run on mount and not after each keystroke's render.
  useEffect(() => {
    fieldRef.current?.focus();
  }, []);

  const openDetail = (cosmetic: CosmeticItem) =>
    void router.push(routes.cosmeticDetail.location({ cosmeticId: cosmetic.id }));

  // With placeholder set, the cards look alike but a tap does nothing, since the sample products
  // have made-up ids that must not open a detail page.
  const cards = (items: readonly CosmeticItem[], placeholder = false) => (
    <div className="cs-list">
      {items.map((cosmetic) => (
        <ResultCard
          key={cosmetic.id}
          cosmetic={cosmetic}
          onTap={() => !placeholder && openDetail(cosmetic)}
        />
      ))}
    </div>
  );

  // The no-results event needs a loaded list: a submit while loading or after a failed first load
  // sends the submitted event alone. The check uses the chosen chip too, so "calm" under Makeup
  // can count as having no results although the text alone has hits.
  const submit = (text: string) => {
    const analytics = analyticsServiceProvider();
    void analytics.logCosmeticSearchSubmitted(selectedFilter !== "all", text.length);
    if (
      text !== "" &&
      products.data &&
      filterCosmetics(products.data.content, text, selectedFilter).length === 0
    ) {
      void analytics.logCosmeticSearchNoResults(text.length);
    }
  };

  const pickFilter = (key: FilterKey) => {
    setSelectedFilter(key);
    // Reads key, not selectedFilter, which still holds the old choice until the next render.
    // Tapping the chip that is already on reports again.
    void analyticsServiceProvider().logCosmeticSearchSubmitted(key !== "all", query.length);
  };

  let content: ReactNode;
  // Comes first, so an empty field shows the prompt even while the list is loading or has failed.
  if (query === "") {
    content = (
      <div className="cs-initial">
        <span className="cs-circle">
          <SearchIcon size={36} color="var(--color-text-faint)" />
        </span>
        <p>{tr("search_cosmetics")}</p>
      </div>
    );
  } else if (products.isPending) {
    content = <SkeletonCover loading>{cards(placeholderCosmetics(), true)}</SkeletonCover>;
  } else if (products.isError) {
    content = <ErrorView error={products.error} />;
  } else {
    // Both the pending and the error case are behind, which is what lets data be read without a
    // check.
    const all = products.data.content;
    const results = filterCosmetics(all, query, selectedFilter);
    // The suggestions are the first three of the full list, untouched by query and chip; a reply
    // of two products suggests both, and an empty one drops the section.
    content =
      results.length > 0 ? (
        <>
          <p className="cs-found" data-testid="found-results">
            {tr("found_results", String(results.length))}
          </p>
          {cards(results)}
        </>
      ) : (
        <div className="cs-empty" data-testid="search-empty">
          <span className="cs-circle">
            <SearchIcon size={36} color="var(--color-text-faint)" />
          </span>
          <p className="cs-empty-title">{tr("no_products_found")}</p>
          <p className="cs-empty-text">{tr("try_different_keyword")}</p>
          {/* Shown for the wording only: there is no channel yet that would take the request. */}
          <button type="button" className="kit-button kit-button--outline">
            {tr("request_product_addition")}
          </button>
          {all.length > 0 && (
            <div className="cs-suggestions">
              <h2 className="cs-suggestions-title">{tr("you_might_be_interested")}</h2>
              {cards(all.slice(0, 3))}
            </div>
          )}
        </div>
      );
  }

  return (
    <div className="cs-page">
      <div className="cs-top">
        <BackButton />
        <form
          className="cs-field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the query. The clear button inside the form is of type button for a like reason: it
            // must not trigger a submit.
            e.preventDefault();
            submit(query);
          }}
        >
          <SearchIcon size={18} color="var(--color-text-faint)" />
          <input
            ref={fieldRef}
            type="text"
            enterKeyHint="search"
            aria-label={tr("search_cosmetics")}
            placeholder={tr("search_cosmetics")}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
          {query !== "" && (
            <button
              type="button"
              className="cs-clear"
              aria-label={tr("clear_all")}
              onClick={() => setQuery("")}
            >
              <CloseIcon size={16} color="var(--color-text-muted)" />
            </button>
          )}
        </form>
      </div>
      {query !== "" && (
        <div className="cs-chips">
          {filters.map((f) => (
            <button
              key={f.key}
              type="button"
              className={f.key === selectedFilter ? "cs-chip cs-chip--on" : "cs-chip"}
              aria-pressed={f.key === selectedFilter}
              onClick={() => pickFilter(f.key)}
            >
              {tr(f.label)}
            </button>
          ))}
        </div>
      )}
      <div className="cs-content">{content}</div>
    </div>
  );
}
