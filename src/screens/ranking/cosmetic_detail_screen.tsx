/*
 * Shows one product and lets the user write a review of it or go on to a shop that sells it. The
 * product and its reviews are two separate queries for the same id; until the product arrives, a
 * sample item is laid out under a skeleton, and a failed product swaps the whole page for an error
 * with a retry. The page component holds the review state and does all the navigation, while the
 * sections below it get the item as a prop and hand a shop click back up through a callback. A
 * stored review flips one flag, and that flag decides what the page is popped with.
 */
import { useEffect, useRef, useState } from "react";
import { fetchCosmeticDetailProvider } from "../../api/repositories/fetch_cosmetic_detail";
import { fetchReviewListProvider } from "../../api/repositories/fetch_review_list";
import { invalidateProvider, useProvider } from "../../api/repositories/provider";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { CosmeticItem, type RankListItem } from "../../api/responses/cosmetics_response";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider, extractDomain } from "../../services/analytics_service";
import { formatPrice } from "../../utils/format_price";
import { filledStars, formatCount, isWebLink } from "../../utils/product_numbers";
import { getShopTheme } from "../../utils/shop_theme";
import { BackButton } from "../../widgets/app_bar";
import {
  ArrowRightIcon,
  ChevronRightIcon,
  ImageMissingIcon,
  SparkleIcon,
  StarIcon,
  TicketIcon,
} from "../../widgets/icons";
import { SkeletonCover } from "../../widgets/skeleton_cover";
import { StarRating } from "../../widgets/star_rating";
import { ErrorView } from "../../widgets/state_views";
import { useOncePerOpening } from "../../widgets/use_once";
import { DetailSections } from "./cosmetic_detail_sections";
import "./cosmetic_detail.css";

export interface CosmeticDetailScreenProps {
  readonly cosmeticId: number;
  /**
   * Ends up only in the match card's sentence; when it is undefined the sentence is drawn with
   * nothing in that place.
   */
  readonly skinType?: string | undefined;
}

// Drawn under the skeleton while the product loads; its shapes stand for the real layout.
const dummyCosmetic = new CosmeticItem({
  id: 0,
  brandName: "Brand Name",
  productName: "Product Name Sample Text Here",
  categoryName: "Category",
  formFactorName: "Form Factor",
  priceMsrp: 45000.0,
  currency: "KRW",
  claimsSummary:
    "Perfect match for your skin type. This product provides great benefits for your skin care routine.",
  ingredientKeyTxt: "Ingredient 1 | Ingredient 2 | Ingredient 3",
  ingredientTxt: "Full ingredient list here",
});

/**
 * Tells whether the element holding the returned ref is scrolled further down than the threshold.
 * The comparison is strict: with a threshold of 50, a scrollTop of 50 still gives false and 51
 * gives true.
 */
function useScrolledPast(threshold: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Setting the same value again does not re-render, so only a change of side rebuilds the page.
    const onScroll = () => setScrolled(element.scrollTop > threshold);
    // Passive promises the browser that the handler won't cancel the scroll, so scrolling need not
    // wait for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the very same function object, which is why the handler is kept in a const
    // inside the effect.
    return () => element.removeEventListener("scroll", onScroll);
  }, [threshold]);
  return { ref, scrolled };
}

/**
 * The product page: picture, rating, AI match, its rank in each shop with a buy button, the AI
 * tags, claims, ingredients and reviews, and a bar to write a review (which earns a ticket and
 * unlocks the reviews of others). It leaves with true when a review was stored from it.
 */
export function CosmeticDetailScreen(props: CosmeticDetailScreenProps) {
  const { cosmeticId: id, skinType } = props;
  const router = useAppRouter();
  const container = useProviderContainer();
  const product = useProvider(fetchCosmeticDetailProvider(id));
  const reviews = useProvider(fetchReviewListProvider(id));
  // Goes from false to true and is not set back while the page is mounted, so a second form closed
  // without a review doesn't undo the first one.
  const [hasSubmittedReview, setHasSubmittedReview] = useState(false);
  // A ref rather than state: it changes at once and without a render, so a second tap handled
  // before the next render already sees it.
  const writing = useRef(false);
  const { ref: scrollRef, scrolled } = useScrolledPast(50);

  useOncePerOpening(() => analyticsServiceProvider().logCosmeticDetailViewed(id));

  // Pops with the result when there is a page underneath. When this page is the bottom of the
  // stack there is no caller to receive a result, so it goes to the home route and the result is
  // dropped.
  const leave = (result: boolean) => {
    if (router.canPop()) void router.pop(result);
    else void router.go(routes.home.location());
  };

  // Once a review is stored, the system back leaves with true too, so the caller reloads its list.
  usePopGuard(!hasSubmittedReview, (didPop) => {
    // When the pop already happened, a second one would act on the page below, so this pops only
    // after a refused attempt.
    if (!didPop) void router.pop(true);
  });

  // This return stands after every hook call, because React needs the same hooks in the same order
  // on each render. It is tested before the data is read, so an error takes the page over whatever
  // else the query holds. Retry invalidates only the product's provider, not the reviews'.
  if (product.isError) {
    return (
      <div className="cd-page cd-page--error">
        <div className="cd-error-bar">
          <BackButton onBack={() => leave(hasSubmittedReview)} />
        </div>
        <ErrorView
          message="Failed to load product"
          action={
            <button
              type="button"
              className="cd-retry"
              onClick={() => void invalidateProvider(container, fetchCosmeticDetailProvider(id))}
            >
              Retry
            </button>
          }
        />
      </div>
    );
  }

  // Undefined until the product arrives. Decisions such as the skeleton and the write button look
  // at this value, while drawing uses the item below; that keeps the sample's names out of the
  // review form.
  const loaded = product.data;
  const item = loaded ?? dummyCosmetic;

  // Opens the review form for this product and waits until it closes. The steps are: refuse if not
  // ready or already open, take the lock, push the form with the names and picture it shows, then
  // note whether a review was stored.
  const writeReview = async () => {
    // Until the product is on screen there is nothing to name in the form; one form at a time.
    if (!loaded || writing.current) return;
    // Set before the await below; set after it, two quick taps would both pass the check above and
    // push two forms.
    writing.current = true;
    // The finally block releases the lock even if the push throws; otherwise the button would do
    // nothing until the page was opened anew.
    try {
      // The first picture wins and the thumbnail is the fallback. Since the fallback uses ??, it
      // applies to null and undefined, not to an empty path.
      const firstImage = loaded.images?.[0]?.filePath;
      // The promise settles with the value the form was popped with. Only exactly true counts as
      // stored, so closing the form with false or with no value leaves the flag alone.
      const result = await router.push(
        ...routes.reviewWrite.to(
          { cosmeticId: id },
          {
            brandName: loaded.brandName,
            productName: loaded.productName,
            imageUrl: firstImage ?? loaded.thumbnailUrl,
          },
        ),
      );
      // The store itself reloaded the product, its reviews and the tickets.
      if (result === true) setHasSubmittedReview(true);
    } finally {
      writing.current = false;
    }
  };

  // Expects a link that has already passed the isWebLink check, as the rank cards do before they
  // offer the button.
  const openShop = (entry: RankListItem, link: string) => {
    // Not awaited, so the shop page opens without waiting for the log call. The event gets what
    // extractDomain takes from the link, not the whole link.
    void analyticsServiceProvider().logCosmeticBuyClicked(id, extractDomain(link));
    void router.push(routes.cosmeticsWebview.location({ link, title: entry.shopName ?? "" }));
  };

  // The hero and the ranks share one skeleton tied to the product; the detail sections sit outside
  // it because they also depend on the reviews, which load on their own. The write button is
  // marked with aria-disabled instead of disabled, so it still receives clicks while loading, and
  // the check at the top of writeReview is what turns them away.
  return (
    <div className="cd-page">
      <div className="cd-scroll" ref={scrollRef} data-testid="detail-scroll">
        <SkeletonCover loading={!loaded}>
          <HeroSection item={item} skinType={skinType} />
          <RankingSection item={item} onBuy={openShop} />
        </SkeletonCover>
        <DetailSections item={item} productLoading={!loaded} reviews={reviews} />
        <div className="cd-bottom-space" />
      </div>
      <div className={scrolled ? "cd-header cd-header--scrolled" : "cd-header"}>
        <BackButton onBack={() => leave(hasSubmittedReview)} />
      </div>
      <div className="cd-bottom">
        <button
          type="button"
          className="cd-write"
          aria-disabled={!loaded || undefined}
          onClick={() => void writeReview()}
        >
          <span className="cd-write-reward">
            <span className="cd-write-earn">{tr("earn_reward")}</span>
            <span className="cd-write-ticket">
              <TicketIcon size={16} color="var(--color-gold)" />
              {tr("get_1_tickets")}
            </span>
          </span>
          <span className="cd-write-action">
            {tr("write_review")}
            <ArrowRightIcon size={18} color="var(--color-on-accent)" />
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the first picture only; the dots just hint at how many there are. They need at least two
 * pictures and stop at four: one picture gives no dots, three give three, seven give four, with
 * the first marked as current.
 */
function HeroSection({ item, skinType }: { item: CosmeticItem; skinType: string | undefined }) {
  const images = item.images ?? [];
  // A product without a rating is drawn as 0.0.
  const rating = item.averageRating ?? 0;
  return (
    <section className="cd-hero">
      <ProductImage path={images[0]?.filePath ?? null} />
      {images.length > 1 && (
        <div className="cd-dots" data-testid="image-dots">
          {images.slice(0, 4).map((image, i) => (
            <span key={image.id} className={i === 0 ? "cd-dot cd-dot--current" : "cd-dot"} />
          ))}
        </div>
      )}
      <p className="cd-brand sk">{(item.brandName ?? "").toUpperCase()}</p>
      <h1 className="cd-name sk">{item.productName ?? ""}</h1>
      <div className="cd-rating" data-testid="rating-row">
        <StarRating
          filled={filledStars(rating)}
          size={18}
          color="var(--color-yellow)"
          emptyColor="var(--color-border)"
          gap={1}
          label={rating.toFixed(1)}
        />
        <span className="cd-rating-value sk">{rating.toFixed(1)}</span>
        <span className="cd-rating-count sk">({formatCount(item.reviewCount)})</span>
      </div>
      <MatchCard score={item.matchScore ?? 0} skinType={skinType} />
    </section>
  );
}

/**
 * Shows the picture, a spinner over it while it loads, or a placeholder icon if there is none or
 * it failed.
 */
function ProductImage({ path }: { path: string | null }) {
  // Both states remember a path instead of a yes or no. If "a.jpg" fails and the prop then changes
  // to "b.jpg", the remembered path no longer matches, so the new picture gets its own try without
  // any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const [loadedPath, setLoadedPath] = useState<string | null>(null);
  // Null and an empty path go straight to the placeholder. Otherwise the img stays mounted at
  // opacity 0 while loading, since its own load event is what ends the spinner.
  const usable = path !== null && path !== "" && failed !== path;
  return (
    <div className="cd-image sk" data-testid="product-image">
      {usable ? (
        <>
          {loadedPath !== path && <span className="cd-image-spinner" aria-hidden="true" />}
          <img
            src={path}
            alt=""
            onLoad={() => setLoadedPath(path)}
            onError={() => setFailed(path)}
            style={loadedPath === path ? undefined : { opacity: 0 }}
          />
        </>
      ) : (
        <span data-testid="image-missing">
          <ImageMissingIcon size={56} color="var(--color-text-faint)" />
        </span>
      )}
    </div>
  );
}

/** The ring filled to the match score, with the sentence for the user's skin type. */
function MatchCard({ score, skinType }: { score: number; skinType: string | undefined }) {
  // With a stroke of 6 the ring reaches 26 + 3 = 29 from the centre at 32, so it fits inside the
  // 64 box.
  const radius = 26;
  // About 163.4, the full length of the ring's outline, in which the dash pattern below is
  // measured.
  const circumference = 2 * Math.PI * radius;
  // Clamped so that the arc stays between empty and full: 85 gives 0.85 and a dash of about 138.9,
  // 130 gives 1, and -5 gives 0. The printed percentage and data-fill use the score as it came. At
  // 0 the line cap is butt, because a round cap would paint a dot even on a dash of no length. The
  // rotation by -90 degrees makes the arc start at the top.
  const fraction = Math.min(Math.max(score / 100, 0), 1);
  return (
    <div className="cd-match sk">
      <div className="cd-ring" data-testid="match-ring" data-fill={score / 100}>
        <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true">
          <circle cx="32" cy="32" r={radius} fill="none" stroke="var(--color-border)" strokeWidth="6" />
          <circle
            cx="32"
            cy="32"
            r={radius}
            fill="none"
            stroke="var(--color-accent)"
            strokeWidth="6"
            strokeLinecap={fraction > 0 ? "round" : "butt"}
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform="rotate(-90 32 32)"
          />
        </svg>
        <span className="cd-ring-value">{score}%</span>
      </div>
      <div className="cd-match-text">
        <p className="cd-match-title">
          {tr("perfect_match")}
          <SparkleIcon size={14} color="var(--color-accent)" />
        </p>
        <p className="cd-match-sentence">
          {tr("highly_recommended")} <strong>{skinType ?? ""}</strong>
          {tr("highly_recommended2")}
        </p>
      </div>
    </div>
  );
}

function RankingSection({
  item,
  onBuy,
}: {
  item: CosmeticItem;
  onBuy: (entry: RankListItem, link: string) => void;
}) {
  const entries = item.rankList ?? [];
  // Returning null leaves out the section element too, so a product without shops has no empty
  // block here.
  if (entries.length === 0) return null;
  return (
    <section className="cd-ranks">
      {entries.map((entry, i) => {
        // The card's border appends "80" to the theme's border colour as hex alpha, about half
        // opaque, which works only while that colour is written in six-digit hex form.
        const theme = getShopTheme(entry.shopName);
        // The fixed position goes first, then the plain one, then 0. A fixed position of 0 is
        // kept, since ?? skips only null and undefined.
        const rank = entry.fixedRankPosition ?? entry.rankPosition ?? 0;
        const name = entry.shopProductName ?? item.productName ?? "";
        // Kept in a const so that the value isWebLink accepted is the same one the click passes to
        // onBuy.
        const link = entry.shopProductUrl;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a product's shop entries have no id of their own
            key={i}
            className="cd-rank-card"
            data-testid="rank-card"
            style={{ borderColor: `${theme.borderColor}80` }}
          >
            <span className="cd-rank-circle" style={{ background: theme.backgroundColor }} />
            <div className="cd-rank-head" style={{ color: theme.darkColor }}>
              <span className="cd-rank-badge">
                <StarIcon size={30} color={theme.softColor} />
                <span className="cd-rank-number">{rank}</span>
              </span>
              <span className="cd-rank-title">{tr("current_shop_ranking", entry.shopName ?? "", rank)}</span>
            </div>
            <div className="cd-rank-body">
              <div className="cd-rank-text">
                <p className="cd-rank-name">{name}</p>
                {entry.price !== null && (
                  <p className="cd-rank-price">{formatPrice(entry.price, { currency: item.currency })}</p>
                )}
              </div>
              {/* A shop link that is no web address (javascript:, data:) is never opened. */}
              {isWebLink(link) && (
                <button type="button" className="cd-buy" onClick={() => onBuy(entry, link)}>
                  {tr("buy_now")}
                  <ChevronRightIcon size={14} color="var(--color-on-accent)" />
                </button>
              )}
            </div>
          </div>
        );
      })}
    </section>
  );
}
