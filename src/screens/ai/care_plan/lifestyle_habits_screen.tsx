// The food and hygiene advice of a care plan: the foods that help, the foods to be careful with,
// and the key hygiene habits.
import { useState } from "react";
import type { FoodModels, LegendEntry } from "../../../api/models/food_models";
import type { HelpfulHygiene } from "../../../api/models/helpful_hygiene";
import { tr } from "../../../generated/l10n";
import { assetUrl } from "../../../utils/asset_url";
import { TintedIcon } from "../../../widgets/tinted_icon";
import { CarePlanPage, IconCardList, MissingPlanData } from "./care_plan_page";
import { getColor } from "./food_colour";
import { habitIcons } from "./plan_icons";
import "./lifestyle_habits_screen.css";

/** The warning red of a food's side effects. */
const warningRed = "#FF5252";

export interface LifestyleHabitsScreenProps {
  readonly carePlanId: string;
  /**
   * Passed through to the page frame. Neither the food views nor the hygiene list depends on it.
   */
  readonly planType: string;
  /** Absent when the page was opened without its records. */
  readonly helpfulFoods?: FoodModels | undefined;
  readonly foodsToAvoid?: FoodModels | undefined;
  readonly helpfulHygiene?: HelpfulHygiene | undefined;
}

/**
 * The string values also reach the page: each food view builds its test id from them, as in
 * "food-view-helpfulFoods". Changing a value therefore changes that id.
 */
export enum FoodModelsType {
  helpfulFoods = "helpfulFoods",
  foodsToAvoid = "foodsToAvoid",
}

/**
 * The Record type over the enum makes the compiler demand a colour for every member, so a new food
 * type can't be added without an accent.
 */
const accent: Record<FoodModelsType, string> = {
  [FoodModelsType.helpfulFoods]: "#38D4DA",
  [FoodModelsType.foodsToAvoid]: "#FF6A00",
};
/**
 * Used for the label and icon of a tab that isn't chosen. The bottom border of such a tab turns
 * transparent instead.
 */
const inactive = "#CFCFCF";

/**
 * Holds the one index that both food views share, while each view keeps its own open page. Tapping
 * the third tab of the helpful foods sets the index to 2: that view opens its guidelines, and the
 * third icon is tinted in both views, but the other view stays on the page it was showing.
 */
export function LifestyleHabitsScreen(props: LifestyleHabitsScreenProps) {
  const { carePlanId, planType, helpfulFoods, foodsToAvoid, helpfulHygiene } = props;
  // The food tab the user chose last, shared by both food views: it tints the tab icons of both.
  const [tabIndex, setTabIndex] = useState(0);
  // All three records are required; without one of them the whole page gives way to the
  // missing-data view. This return has to stay below useState, because React needs the same hooks
  // to run in the same order on every render.
  if (!helpfulFoods || !foodsToAvoid || !helpfulHygiene) {
    return <MissingPlanData title={tr("lifestyle_habits")} testId="lifestyle-habits-missing" />;
  }
  return (
    <CarePlanPage
      title={tr("lifestyle_habits")}
      carePlanId={carePlanId}
      planType={planType}
      testId="lifestyle-habits"
    >
      <div style={{ height: 16 }} />
      <FoodModelsView
        type={FoodModelsType.helpfulFoods}
        foodModels={helpfulFoods}
        tabIndex={tabIndex}
        onTabIndex={setTabIndex}
      />
      <hr className="cpp-dotted" />
      <FoodModelsView
        type={FoodModelsType.foodsToAvoid}
        foodModels={foodsToAvoid}
        tabIndex={tabIndex}
        onTabIndex={setTabIndex}
      />
      <hr className="cpp-dotted" />
      <section data-testid="hygiene-habits">
        <h2 className="cpp-heading">{tr("key_hygiene_habits")}</h2>
        <IconCardList
          icons={habitIcons}
          items={helpfulHygiene.habits.map((h) => ({ title: h.habit, text: h.reason }))}
          testId="habit"
        />
      </section>
    </CarePlanPage>
  );
}

/**
 * The order is tied to the labels in FoodModelsView and to its page choice: 0 dishes, 1
 * ingredients, 2 guidelines. Reordering one of them alone would put an icon over the wrong page.
 * The addresses are built once, when the module loads.
 */
const tabIcons = ["dishes", "ingredients", "diet_guidelines"].map((n) =>
  assetUrl(`assets/icons/habits/${n}.svg`),
);

/**
 * Renders a label and its meaning as two neighbouring spans without text between them. The slashes
 * between the legend's parts are written by the caller.
 */
function LegendPart({ entry }: { entry: LegendEntry }) {
  // The same getColor call colours the rating of each food card, so a card whose colour value
  // equals a legend entry's is drawn in that entry's colour.
  const colour = getColor(entry.color);
  return (
    <>
      <span style={{ color: colour }}>{entry.label}</span>
      <span style={{ color: colour }}>{entry.meaning}</span>
    </>
  );
}

/**
 * Works with two indexes: its own selected tab decides the page, the label colour, the underline
 * and aria-selected, while the tabIndex prop decides only the icon tint. Both start at 0, so the
 * first label and the first icon agree until a tab is tapped.
 */
export function FoodModelsView(props: {
  type: FoodModelsType;
  foodModels: FoodModels;
  tabIndex: number;
  onTabIndex: (index: number) => void;
}) {
  const { type, foodModels, tabIndex, onTabIndex } = props;
  // The view's own selected tab; only the icon tint follows the index shared with the other view.
  const [selected, setSelected] = useState(0);
  const helpful = type === FoodModelsType.helpfulFoods;
  const colour = accent[type];
  // Both branches give exactly three labels, which is what makes the unchecked tabIcons lookup by
  // the same index valid. A fourth label would need a fourth icon and a page of its own, since
  // every index other than 0 and 2 shows the ingredients.
  const labels = helpful
    ? [tr("recommended_dishes"), tr("recommended_ingredients"), tr("diet_guidelines")]
    : [tr("careful_dishes"), tr("careful_ingredients"), tr("diet_guidelines")];
  // Three named entries rather than a list, so the legend reads core, important, recommended
  // whatever order the foods have.
  const { legend } = foodModels;
  return (
    <section className="fm-view" data-testid={`food-view-${type}`}>
      <h2 className="cpp-heading" style={{ marginBottom: 6 }}>
        {helpful ? tr("helpful_foods") : tr("foods_to_avoid")}
      </h2>
      <p className="fm-legend" data-testid="food-legend">
        <LegendPart entry={legend.core} />/<LegendPart entry={legend.important} />/
        <LegendPart entry={legend.recommended} />
      </p>
      <div className="fm-tabs" role="tablist">
        {labels.map((label, k) => (
          <button
            key={label + String(k)}
            type="button"
            role="tab"
            aria-selected={selected === k}
            className="fm-tab"
            style={{
              color: selected === k ? colour : inactive,
              borderBottomColor: selected === k ? colour : "transparent",
            }}
            onClick={() => {
              // Turns the page of this view only. The call after it reports the same index to the
              // parent, which re-tints the icons of both views; React batches the two updates of
              // one click into a single render.
              setSelected(k);
              onTabIndex(k);
            }}
          >
            <span data-testid="food-tab-icon" data-tint={tabIndex === k ? colour : inactive}>
              <TintedIcon src={tabIcons[k]!} size={18} color={tabIndex === k ? colour : inactive} />
            </span>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className="cpp-list" style={{ marginTop: 8 }} role="tabpanel" data-testid="food-page">
        {selected === 2
          ? foodModels.dietGuidelines.map((d, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
              <div key={i} className="cpp-card fm-card">
                <p className="cpp-card-title">{d.text}</p>
                <p className="cpp-card-text" style={{ color: warningRed }}>
                  {d.relatesToRatings}
                </p>
              </div>
            ))
          : (selected === 0 ? foodModels.recommendedDishes : foodModels.recommendedIngredients).map(
              (f, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
                <div key={i} className="cpp-card fm-card">
                  <p className="cpp-card-title">{f.name}</p>
                  <p className="cpp-card-text">{f.description}</p>
                  <p className="fm-rating" style={{ color: getColor(f.color) }}>
                    {f.rating}
                  </p>
                </div>
              ),
            )}
      </div>
    </section>
  );
}
