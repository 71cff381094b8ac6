/*
 * Lists the signed-in user's reviews, each card leading to the page of its product. One provider
 * supplies the query state, from which a single body is chosen: skeleton, error, empty text, or a
 * count line followed by the cards. The app bar stays outside that choice, so its title and back
 * button are there in all four states. Placeholders and real reviews go through the same list
 * function.
 */
import type { ReactNode } from "react";
import { fetchMyReviewListProvider } from "../../api/repositories/fetch_review_list";
import { useProvider } from "../../api/repositories/provider";
import { ReviewItem } from "../../api/responses/review_list_response";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { AppBar } from "../../widgets/app_bar";
import { SkeletonCover } from "../../widgets/skeleton_cover";
import { ErrorView } from "../../widgets/state_views";
import { ReviewCard } from "./review_card";
import "./review_list.css";
import { ReviewIcon } from "../../widgets/icons";

/**
 * Lives at module level, so the six placeholders are shared by later visits.
 */
let dummyReviews: readonly ReviewItem[] | undefined;

// Only the loading skeleton's shapes; made once, on first use.
function placeholderReviews(): readonly ReviewItem[] {
  // Every text is filled in, tags and review text included, so that the skeleton takes up about
  // the space of real cards.
  dummyReviews ??= [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new ReviewItem({
        id: n,
        reviewCode: `REV${n}`,
        cosmeticId: n,
        userName: "Sample User Name",
        cosmeticName: "Sample Cosmetic Product Name",
        cosmeticBrand: "BRAND",
        cosmeticCategory: "SKINCARE_CATEGORY",
        rating: 5,
        skinTags: ["Dry", "Sensitive"],
        reviewText:
          "This is a sample review text for the cosmetic product. It provides a good placeholder for the skeleton.",
        reviewStatus: "ACTIVE",
        reportCount: 0,
        helpfulCount: 10,
        createdDate: "2024-01-01",
      }),
  );
  return dummyReviews;
}

/** The reviews the signed-in user has written; a card opens the product it is about. */
export function ReviewListScreen() {
  const router = useAppRouter();
  const reviews = useProvider(fetchMyReviewListProvider);

  // Cards appear in the order of the reply, with no sorting here. The tap uses the review's
  // cosmeticId, not its id.
  const list = (items: readonly ReviewItem[]) => (
    <div className="rl-list">
      {items.map((review, i) => (
        <ReviewCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the list's identity
          key={i}
          review={review}
          // There is no page of one review: its product's page shows it among the others.
          onTap={() => void router.push(routes.cosmeticDetail.location({ cosmeticId: review.cosmeticId }))}
        />
      ))}
    </div>
  );

  // The order of the checks matters: data may be read only when the query is neither pending nor
  // failed, and the empty case must come before the count line so that no "0" total is shown.
  let body: ReactNode;
  if (reviews.isPending) {
    // ReviewCard has no loading flag and the placeholders carry a working onTap with made-up
    // product ids, so keeping them out of reach is left to the cover.
    body = <SkeletonCover loading>{list(placeholderReviews())}</SkeletonCover>;
  } else if (reviews.isError) {
    body = <ErrorView error={reviews.error} />;
  } else if (reviews.data.content.length === 0) {
    // The status role lets a screen reader announce the text when it replaces the skeleton.
    body = (
      <div className="rl-empty" role="status">
        <span className="rl-empty-icon">
          <ReviewIcon size={36} color="var(--color-text-faint)" />
        </span>
        <p>{tr("no_reviews_yet")}</p>
      </div>
    );
  } else {
    // The total is the number of reviews in this reply, so it always equals the number of cards
    // drawn under it.
    body = (
      <>
        <p className="rl-count" data-testid="reviews-count">
          {tr("reviews_total", reviews.data.content.length)}
        </p>
        {list(reviews.data.content)}
      </>
    );
  }

  return (
    <div className="rl-page">
      <AppBar title={tr("my_reviews")} />
      <div className="rl-body">{body}</div>
    </div>
  );
}
