// The product information both the product page and the event page's information tab show: the
// AI tags, the claim summary that folds when long, and the key ingredients that fold after three.
// The owning screen keeps the two fold flags, so that they outlive whatever hides the sections.
import { tr } from "../generated/l10n";
import { FoldToggle } from "./fold_toggle";
import { SparkleIcon } from "./icons";
import "./product_info_sections.css";

/** Claim texts longer than this get a fade and a toggle while folded; shorter ones are only cut at four lines. */
export const claimFoldLength = 200;
/** Ingredients shown while the list is folded. */
export const foldedIngredientCount = 3;

/**
 * Where the sections stand: `page`, each a white band of the product page; `tab`, stacked in the
 * event page's information tab. The look differs, the content and the folding do not.
 */
export type ProductInfoLook = "page" | "tab";

interface LookProps {
  look: ProductInfoLook;
  /** Added to the texts that the page's loading skeleton covers. */
  textClassName?: string;
}

function Title({ look, children }: { look: ProductInfoLook; children: React.ReactNode }) {
  return look === "page" ? (
    <h2 className="pi-title">{children}</h2>
  ) : (
    <h3 className="pi-title">{children}</h3>
  );
}

function withText(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

/** The AI's tags: nothing without targets; the heading alone when no target has a name. */
export function AiTagsSection(props: LookProps & { targets: readonly { targetName: string | null }[] }) {
  if (props.targets.length === 0) return null;
  const names = props.targets.map((t) => t.targetName).filter((n): n is string => n !== null && n !== "");
  return (
    <section className={`pi-section pi--${props.look}`} data-testid="ai-section">
      <Title look={props.look}>
        <span className="pi-ai-badge">
          <SparkleIcon size={props.look === "page" ? 14 : 12} color="var(--color-on-accent)" />
        </span>
        {tr("ai_analysis_recommendation")}
      </Title>
      {names.length > 0 && (
        <div className="pi-tags">
          {names.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two targets may share a name; the list is never reordered
            <span key={i} className={withText("pi-tag", props.textClassName)}>{`#${name}`}</span>
          ))}
        </div>
      )}
    </section>
  );
}

/** The claim summary: nothing when empty; cut at four lines while folded. */
export function ClaimSection(props: LookProps & { text: string; expanded: boolean; onToggle: () => void }) {
  if (props.text === "") return null;
  const foldable = props.text.length > claimFoldLength;
  const toggle = foldable && (
    <FoldToggle
      className="pi-toggle"
      expanded={props.expanded}
      more={tr("read_more")}
      onToggle={props.onToggle}
    />
  );
  return (
    <section className={`pi-section pi--${props.look}`} data-testid="claim-section">
      <Title look={props.look}>{tr("claim_summary")}</Title>
      <div className="pi-card pi-claim-card">
        <div className="pi-claim">
          <p
            className={withText(
              props.expanded ? "pi-claim-text" : "pi-claim-text pi-claim-text--folded",
              props.textClassName,
            )}
          >
            {props.text}
          </p>
          {foldable && !props.expanded && <span className="pi-claim-fade" data-testid="claim-fade" />}
        </div>
        {props.look === "page" && toggle}
      </div>
      {props.look === "tab" && toggle}
    </section>
  );
}

/** One ingredient as the section shows it: its name, or null for an entry that gets no row. */
export interface IngredientLine {
  name: string | null;
  description: string | null;
}

/**
 * The key ingredients: nothing when the list is empty; the first three while folded. The toggle
 * counts every entry, also those that get no row.
 */
export function IngredientsSection(
  props: LookProps & { ingredients: readonly IngredientLine[]; expanded: boolean; onToggle: () => void },
) {
  const list = props.ingredients;
  if (list.length === 0) return null;
  const shown = props.expanded ? list : list.slice(0, foldedIngredientCount);
  return (
    <section className={`pi-section pi--${props.look}`} data-testid="ingredients-section">
      <Title look={props.look}>{tr("key_ingredients")}</Title>
      <div className="pi-card pi-ingredients">
        {shown.map((ingredient, i) =>
          ingredient.name === null ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is its identity
            <div key={i} className="pi-ingredient" data-testid="ingredient">
              <span className="pi-ingredient-dot" />
              <span className="pi-ingredient-text">
                <strong className="pi-ingredient-name">{ingredient.name}</strong>
                {ingredient.description ? (
                  <span className="pi-ingredient-desc">{ingredient.description}</span>
                ) : null}
              </span>
            </div>
          ),
        )}
        {list.length > foldedIngredientCount && (
          <FoldToggle
            className="pi-toggle pi-toggle--all"
            expanded={props.expanded}
            more={tr("view_all_ingredients")}
            onToggle={props.onToggle}
          />
        )}
      </div>
    </section>
  );
}
