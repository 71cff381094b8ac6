/*
 * Draws the lower half of the product page: AI tags, claims, ingredients and the reviews. The
 * parent passes in the product and the review query, and the only state kept here is which of the
 * three foldable parts are open. Product parts and reviews sit under separate skeletons, so either
 * can appear before the other. Whether review texts are drawn at all depends on a flag on the
 * product, not on the review query.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";
import type { CosmeticItem } from "../../api/responses/cosmetics_response";
import { ReviewItem, type ReviewListResponse } from "../../api/responses/review_list_response";
import { tr } from "../../generated/l10n";
import { formatReviewDate } from "../../utils/format_review_date";
import { FoldToggle } from "../../widgets/fold_toggle";
import { LockIcon, StarIcon } from "../../widgets/icons";
import { AiTagsSection, ClaimSection, IngredientsSection } from "../../widgets/product_info_sections";
import { SkeletonCover } from "../../widgets/skeleton_cover";

/**
 * Builds a sample with only the fields the review card draws made variable; the rest are fillers.
 * The date is a complete one because the card formats it like that of a real review.
 */
const dummyReview = (
  id: number,
  userName: string,
  rating: number,
  reviewText: string,
  helpfulCount: number,
) =>
  new ReviewItem({
    id,
    reviewCode: "",
    cosmeticId: 0,
    userName,
    cosmeticName: "",
    cosmeticBrand: "",
    cosmeticCategory: "",
    rating,
    reviewText,
    reviewStatus: "",
    reportCount: 0,
    helpfulCount,
    createdDate: "2024-01-01",
  });

// Drawn under the skeleton while the reviews load.
const dummyReviews: readonly ReviewItem[] = [
  dummyReview(0, "Username Here", 5, "This is a sample review text for skeleton loading state.", 100),
  dummyReview(1, "Another User", 4, "Another sample review text for skeleton.", 50),
];

/** Reviews shown while the list is folded. */
const foldedCount = 3;

/** The AI tags, the claim summary, the key ingredients and the reviews of the product page. */
export function DetailSections(props: {
  /**
   * While the product loads this is the parent's sample item, so it is never missing;
   * productLoading tells the two apart.
   */
  item: CosmeticItem;
  productLoading: boolean;
  reviews: UseQueryResult<ReviewListResponse, Error>;
}) {
  const { item, productLoading, reviews } = props;
  // The three flags are independent, and they live here rather than in the sections, so new data
  // arriving for the product or the reviews doesn't fold an open part again.
  const [isClaimsExpanded, setClaimsExpanded] = useState(false);
  const [isIngredientsExpanded, setIngredientsExpanded] = useState(false);
  const [isReviewsExpanded, setReviewsExpanded] = useState(false);
  // Toggles use the updater form, so each one flips the latest value. An empty ingredient name is
  // turned into null on the way, which leaves the ingredients section a single form of "no name"
  // to handle.
  return (
    <>
      <SkeletonCover loading={productLoading}>
        <AiTagsSection look="page" textClassName="sk" targets={item.aiTargets ?? []} />
        <ClaimSection
          look="page"
          textClassName="sk"
          text={item.claimsSummary ?? ""}
          expanded={isClaimsExpanded}
          onToggle={() => setClaimsExpanded((v) => !v)}
        />
        <IngredientsSection
          look="page"
          ingredients={(item.ingredients ?? []).map((i) => ({
            name: i.ingredientName ? i.ingredientName : null,
            description: i.description,
          }))}
          expanded={isIngredientsExpanded}
          onToggle={() => setIngredientsExpanded((v) => !v)}
        />
      </SkeletonCover>
      <ReviewsSection
        reviews={reviews}
        isReviewed={item.isReviewed}
        expanded={isReviewsExpanded}
        onToggle={() => setReviewsExpanded((v) => !v)}
      />
    </>
  );
}

/**
 * Chooses between the locked card, the empty message and the list, and adds the fold toggle when
 * there is more to show.
 */
function ReviewsSection(props: {
  reviews: UseQueryResult<ReviewListResponse, Error>;
  isReviewed: string | null;
  expanded: boolean;
  onToggle: () => void;
}) {
  const { reviews, isReviewed, expanded } = props;
  // A failed list reads as an empty one: the section has no retry of its own.
  const loading = reviews.isPending;
  // Pending means there is no result yet, so a later reload with data in hand keeps the real list
  // on screen instead of going back to the samples.
  const list = loading ? dummyReviews : (reviews.data?.content ?? []);
  // The number of reviews in the list at hand, which is also the total in the heading; it is shown
  // even when the texts are locked.
  const count = list.length;
  // Only the exact string "Y" unlocks; null or any other value keeps the reviews locked.
  const unlocked = isReviewed === "Y";
  // Folded, five reviews give the first three and two give both, as slice stops at the end of the
  // list.
  const shown = expanded ? list : list.slice(0, foldedCount);
  // The lock is tested before the count, so a user who has not reviewed sees the locked card even
  // if there are no reviews. The toggle needs more than three entries: with three nothing is
  // hidden, with four it appears.
  return (
    <SkeletonCover loading={loading}>
      <section className="cd-section" data-testid="reviews-section">
        <div className="cd-reviews-head">
          <h2 className="cd-section-title">{tr("reviews")}</h2>
          <span className="cd-reviews-total sk">{tr("reviews_total", count)}</span>
        </div>
        {!unlocked ? (
          <LockedReviewsCard />
        ) : count === 0 ? (
          <p className="cd-no-reviews">{tr("no_reviews_yet")}</p>
        ) : (
          <div className="cd-review-list">
            {shown.map((review, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: reviews arrive in the server's order
              <DetailReviewCard key={i} review={review} />
            ))}
          </div>
        )}
        {unlocked && count > foldedCount && (
          <FoldToggle
            className="cd-outline-toggle"
            expanded={expanded}
            more={tr("view_more_reviews")}
            onToggle={props.onToggle}
          />
        )}
      </section>
    </SkeletonCover>
  );
}

/** The first character of a name in upper case, for an avatar; "?" for no name. */
export function avatarLetter(name: string): string {
  // The empty name needs its own case because charAt(0) on it gives an empty string, which would
  // leave the avatar blank.
  return name === "" ? "?" : name.charAt(0).toUpperCase();
}

/**
 * The passport badge is left out for null and for an empty code alike, while a missing review text
 * leaves an empty paragraph.
 */
function DetailReviewCard({ review }: { review: ReviewItem }) {
  const tags = review.skinTags ?? [];
  const date = formatReviewDate(review.createdDate);
  // Tags "Dry" and "Oily" give "Dry · Oily · " and then the date; without tags the date stands
  // alone, with no separator in front.
  const meta = tags.length > 0 ? `${tags.join(" · ")} · ${date}` : date;
  return (
    <article className="cd-review" data-testid="detail-review">
      <div className="cd-review-head">
        <span className="cd-avatar sk">{avatarLetter(review.userName)}</span>
        <div className="cd-review-who">
          <p className="cd-review-name sk">
            {review.userName}
            {review.passportCode ? (
              <span className="cd-passport">
                <span className="cd-passport-dot">SP</span>
                {review.passportCode}
              </span>
            ) : null}
          </p>
          <p className="cd-review-meta sk" data-testid="review-meta">
            {meta}
          </p>
        </div>
        <span className="cd-review-rating">
          <StarIcon size={14} color="var(--color-yellow)" />
          {review.rating}
        </span>
      </div>
      <p className="cd-review-text sk">{review.reviewText ?? ""}</p>
    </article>
  );
}

/**
 * Takes no props and has no button of its own: writing starts from the bar at the bottom of the
 * page, and the card gives way once the product's flag reads "Y".
 */
function LockedReviewsCard() {
  return (
    <div className="cd-locked" data-testid="locked-reviews">
      <span className="cd-locked-icon">
        <LockIcon size={26} color="var(--color-text-muted)" />
        <span className="cd-locked-badge">
          <StarIcon size={10} color="var(--color-on-accent)" />
        </span>
      </span>
      <p className="cd-locked-title">
        {tr("review_cta_title_1")}
        <br />
        <span className="cd-accent">{tr("review_cta_title_2")}</span>
      </p>
      <p className="cd-locked-subtitle">{tr("review_cta_subtitle")}</p>
    </div>
  );
}
