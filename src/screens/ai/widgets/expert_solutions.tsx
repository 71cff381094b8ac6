/*
 * Draws two tiles as buttons, one for the care plan and one for the products, and hands taps to
 * the parent's callbacks. It keeps no state: the parent says when products are loading, and that
 * only adds a busy mark to the second tile.
 */
import { tr } from "../../../generated/l10n";
import { BagIcon, ClipboardIcon } from "../../../widgets/icons";

/** The two tiles' own tints: sky for the care plan, mint for the products. */
const carePlanTile = { background: "#E0F2FE", icon: "#0EA5E9" } as const;
/**
 * Just the background, because the bag icon takes its colour from a theme variable.
 */
const productsTile = "#ECFDF5";

/** The two ways on from the tab: the care plan, and the products the care plan recommends. */
export function ExpertSolutions({
  onCarePlan,
  onMyProducts,
  loadingProducts,
}: {
  /**
   * Without a handler the tile is still drawn and enabled, but a tap does nothing. Spelling out
   * undefined lets a caller pass the prop with no value even under exactOptionalPropertyTypes.
   */
  onCarePlan?: (() => void) | undefined;
  onMyProducts?: (() => void) | undefined;
  /**
   * Shows the spinner without disabling the button, so taps made meanwhile still reach
   * onMyProducts. When false, aria-busy is left off rather than written as "false".
   */
  loadingProducts: boolean;
}) {
  return (
    <section className="sl-experts">
      <h2 className="sl-section-title">{tr("expert_solutions")}</h2>
      <div className="sl-expert-row">
        <button type="button" className="sl-expert" onClick={onCarePlan} data-testid="expert-care-plan">
          <span className="sl-expert-tile" style={{ background: carePlanTile.background }}>
            <ClipboardIcon size={26} color={carePlanTile.icon} />
          </span>
          <strong>{tr("care_plan")}</strong>
          <span>{tr("care_plan_desc")}</span>
        </button>
        <button
          type="button"
          className="sl-expert"
          onClick={onMyProducts}
          aria-busy={loadingProducts || undefined}
          data-testid="expert-my-products"
        >
          <span className="sl-expert-tile" style={{ background: productsTile }}>
            <BagIcon size={26} color="var(--color-success)" />
          </span>
          <strong>{tr("my_products")}</strong>
          <span>{tr("my_products_desc")}</span>
          {loadingProducts && (
            <span className="sl-expert-busy" data-testid="products-busy">
              <span className="sl-spinner" />
            </span>
          )}
        </button>
      </div>
    </section>
  );
}
