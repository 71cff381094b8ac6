// The row of five stars under a product or a review.
import { RatingStarIcon, StarIcon } from "./icons";

/**
 * Five stars, the first `filled` of them lit in `color`. The others take `emptyColor`, or, without
 * one, are drawn in outline in `color`. With a `label` the row reads as one picture.
 */
export function StarRating(props: {
  filled: number;
  size: number;
  color: string;
  emptyColor?: string;
  gap?: number;
  label?: string;
  testId?: string;
}) {
  const { filled, size, color, emptyColor } = props;
  const stars = [0, 1, 2, 3, 4].map((i) => (
    <span key={i} className="kit-star" data-filled={i < filled}>
      {emptyColor === undefined ? (
        <RatingStarIcon size={size} color={color} filled={i < filled} />
      ) : (
        <StarIcon size={size} color={i < filled ? color : emptyColor} />
      )}
    </span>
  ));
  const row = {
    className: "kit-stars",
    style: props.gap ? { gap: props.gap } : undefined,
    "data-testid": props.testId,
    "data-filled": filled,
  };
  return props.label === undefined ? (
    <span {...row}>{stars}</span>
  ) : (
    <span {...row} role="img" aria-label={props.label}>
      {stars}
    </span>
  );
}
