import type { ReviewItem } from "../../api/responses/review_list_response";
import { StarIcon } from "../../widgets/icons";

/** The avatar's letter: the name's first character as written; "U" for no name. */
export function reviewAvatarLetter(userName: string): string {
  return userName === "" ? "U" : userName.charAt(0);
}

/** One of the user's reviews: who, which product, the rating and the text; the whole card is one tap. */
export function ReviewCard({ review, onTap }: { review: ReviewItem; onTap: () => void }) {
  const tags = review.skinTags ?? [];
  return (
    <button type="button" className="rl-card" data-testid="review-card" onClick={onTap}>
      <span className="rl-head">
        <span className="rl-avatar sk">{reviewAvatarLetter(review.userName)}</span>
        <span className="rl-who">
          <span className="rl-name-row">
            <span className="rl-name sk">{review.userName}</span>
            {tags.length > 0 && (
              <span className="rl-tags" data-testid="skin-tags">
                {tags.join(" · ")}
              </span>
            )}
          </span>
          <span className="rl-product-row">
            <span className="rl-brand sk">{review.cosmeticBrand}</span>
            <span className="rl-product sk">{review.cosmeticName}</span>
          </span>
        </span>
        <span className="rl-rating sk">
          <StarIcon size={14} color="var(--color-amber)" />
          {review.rating}
        </span>
      </span>
      <span className="rl-text sk">{review.reviewText ?? ""}</span>
    </button>
  );
}
