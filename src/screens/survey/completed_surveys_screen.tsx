/*
 * Shows the surveys a user took part in as cards, with the load state choosing between a skeleton,
 * an error view, an empty notice and a counted list. The screen reads one provider and hands the
 * rows to the list, which looks up the string table once and passes it to each card. A card then
 * leaves its kind label, delivery chip and address line to small pure helpers. The skeleton sends
 * sample rows through the same list and cards, so a change to the card layout shows in both.
 */
import type { ReactNode } from "react";
import { fetchParticipatedSurveysProvider } from "../../api/repositories/fetch_survey_list";
import { useProvider } from "../../api/repositories/provider";
import { SurveyItem } from "../../api/responses/survey_list_response";
import { S, tr } from "../../generated/l10n";
import { AppBar } from "../../widgets/app_bar";
import { CheckIcon, Outline } from "../../widgets/icons";
import { NetworkImage } from "../../widgets/network_image";
import { ErrorView } from "../../widgets/state_views";
import "./completed_surveys_screen.css";

/** The fixed name of a survey's kind. */
export function surveyKindLabel(templateType: string | null): string {
  // Codes must match in full and in case: "PRODUCT_BETA" gives "Beta Review", while
  // "PRODUCT_BETA_REQUEST" gives "Beta Test". Null and unknown codes both end at the default. The
  // labels are literals, so they do not follow the app's language.
  switch (templateType) {
    case "PRODUCT_BETA_REQUEST":
      return "Beta Test";
    case "PRODUCT_BETA":
      return "Beta Review";
    case "SATISFACTION":
      return "Satisfaction";
    default:
      return "Survey";
  }
}

export interface ShippingChip {
  label: string;
  background: string;
  color: string;
}

/** The delivery chip of a status, compared exactly; an unknown status shows as it is, in grey. */
export function shippingChipOf(status: string, s: S): ShippingChip {
  // No case folding or trimming happens here, so "delivered" in lower case would miss its case and
  // come out as a grey chip reading "delivered".
  switch (status) {
    case "PENDING":
      return {
        label: s.shipping_status_pending,
        background: "var(--color-surface-sunken)",
        color: "var(--color-slate-500)",
      };
    case "PREPARING":
      return {
        label: s.shipping_status_preparing,
        background: "var(--color-amber-soft)",
        color: "var(--color-amber-strong)",
      };
    // Both codes share one chip, so the user sees no difference between them.
    case "SHIPPED":
    case "SHIPPING":
      return {
        label: s.shipping_status_shipped,
        background: "var(--color-blue-soft)",
        color: "var(--color-blue-strong)",
      };
    case "DELIVERED":
      return {
        label: s.shipping_status_delivered,
        background: "var(--color-green-soft)",
        color: "var(--color-green-strong)",
      };
    default:
      // The colours equal those of PENDING; only the text tells the two apart.
      return { label: status, background: "var(--color-surface-sunken)", color: "var(--color-slate-500)" };
  }
}

/** Road then detail address, the empty ones left out, joined by one blank. */
export function addressText(survey: Pick<SurveyItem, "roadAddress" | "detailAddress">): string {
  // Filtering before joining avoids a stray blank: road "12 Main St" with a null detail gives "12
  // Main St", and two missing parts give an empty string. A part made only of spaces is kept.
  return [survey.roadAddress, survey.detailAddress].filter((part) => part != null && part !== "").join(" ");
}

// Sketched under the skeleton while the list loads; never shown as data.
const dummySurveys: readonly SurveyItem[] = [1, 2, 3].map((id) =>
  SurveyItem.fromJson({
    id,
    surveyCode: `dummy-${id}`,
    title: "Beta product survey title",
    description: "A short description of the survey.",
    templateType: "PRODUCT_BETA_REQUEST",
    totalParticipants: 100,
    productImageUrl: "",
  }),
);

/**
 * A null url is passed on as it is; NetworkImage decides when the clipboard fallback takes the
 * picture's place.
 */
function SurveyPicture({ url }: { url: string | null }) {
  return (
    <span className="sc-picture">
      <NetworkImage
        url={url}
        className="sc-picture-image"
        fallback={
          <span data-testid="survey-picture-placeholder">
            <ClipboardGlyph />
          </span>
        }
      />
    </span>
  );
}

/**
 * Passing currentColor lets the stylesheet colour the drawing through the text colour around it.
 */
function Glyph({ children, size = 24 }: { children: ReactNode; size?: number }) {
  return (
    <Outline size={size} color="currentColor">
      {children}
    </Outline>
  );
}

function ClipboardGlyph({ size = 26 }: { size?: number }) {
  return (
    <Glyph size={size}>
      <rect x="5" y="4.5" width="14" height="16" rx="2" />
      <path d="M9 4.5h6v3H9zM8.5 12l2 2 4-4" />
    </Glyph>
  );
}

function SurveyCard({ survey, s }: { survey: SurveyItem; s: S }) {
  // One of the three values is enough for the delivery row. The loose comparison also catches
  // undefined, but an empty string counts as present.
  const hasDelivery =
    survey.shippingStatus != null || survey.roadAddress != null || survey.detailAddress != null;
  // Without a status there is no chip, yet the row can still show an address, and a status alone
  // shows a chip with no address.
  const chip = survey.shippingStatus != null ? shippingChipOf(survey.shippingStatus, s) : null;
  return (
    <article className="sc-card" data-testid="survey-card">
      <div className="sc-card-top">
        <SurveyPicture url={survey.productImageUrl} />
        <div className="sc-card-text">
          <span className="sc-kind" data-testid="survey-kind">
            {surveyKindLabel(survey.templateType)}
          </span>
          <h2 className="sc-title">{survey.title}</h2>
          <span className="sc-participants" data-testid="survey-participants">
            <Glyph size={14}>
              <circle cx="9" cy="9" r="3" />
              <path d="M3.5 19a5.5 5.5 0 0 1 11 0M16 6.5a3 3 0 0 1 0 5.5M17.5 14.5a5 5 0 0 1 3 4.5" />
            </Glyph>
            {`${survey.totalParticipants ?? 0} ${tr("participants")}`}
          </span>
        </div>
        <span className="sc-done">
          <CheckIcon size={12} color="var(--color-teal-600)" />
          {tr("completed")}
        </span>
      </div>
      {hasDelivery && (
        <div className="sc-delivery" data-testid="survey-delivery">
          <Glyph size={16}>
            <path d="M3 6h11v10H3zM14 9.5h4l3 3.5v3h-7" />
            <circle cx="7" cy="17.5" r="1.8" />
            <circle cx="17" cy="17.5" r="1.8" />
          </Glyph>
          {chip && (
            <span
              className="sc-status"
              data-testid="shipping-chip"
              style={{ background: chip.background, color: chip.color }}
            >
              {chip.label}
            </span>
          )}
          {(survey.roadAddress != null || survey.detailAddress != null) && (
            <span className="sc-address" data-testid="survey-address">
              {addressText(survey)}
            </span>
          )}
        </div>
      )}
    </article>
  );
}

function SurveyList({ surveys, loading = false }: { surveys: readonly SurveyItem[]; loading?: boolean }) {
  // A new S stands in when no current one is found, so the chip labels can still be read.
  const s = S.maybeOf() ?? new S();
  // While loading, inert keeps the sample cards out of reach of focus, clicks and screen readers,
  // and aria-busy marks the list as unfinished.
  return (
    <div className={loading ? "sc-list sc-list--loading" : "sc-list"} aria-busy={loading} inert={loading}>
      {surveys.map((survey, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is kept and ids may repeat
        <SurveyCard key={`${i}-${survey.id}`} survey={survey} s={s} />
      ))}
    </div>
  );
}

/** The surveys this user took part in, with each one's kind and, for samples, the delivery. */
export function CompletedSurveysScreen() {
  const surveys = useProvider(fetchParticipatedSurveysProvider);
  let content: ReactNode;
  // The order matters: data is read only once pending and error are ruled out, and the empty check
  // comes before the counted list, so a count of zero is never shown.
  if (surveys.status === "pending") {
    content = <SurveyList surveys={dummySurveys} loading />;
  } else if (surveys.status === "error") {
    content = <ErrorView error={surveys.error} />;
  } else if (surveys.data.content.length === 0) {
    content = (
      <div className="sc-empty" data-testid="completed-surveys-empty">
        <span className="sc-empty-icon">
          <ClipboardGlyph size={36} />
        </span>
        <p className="sc-empty-title">{tr("no_completed_surveys")}</p>
        <p className="sc-empty-text">{tr("no_completed_surveys_desc")}</p>
      </div>
    );
  } else {
    // The count is the number of rows received, the same array the list draws, so three rows give
    // "3". It is turned into a string before it goes to the message.
    content = (
      <>
        <p className="sc-count" data-testid="results-count">
          {tr("found_results", String(surveys.data.content.length))}
        </p>
        <SurveyList surveys={surveys.data.content} />
      </>
    );
  }
  // The bar stands outside the switched content, so the title stays in place in all four states.
  return (
    <div className="sc-root" data-testid="completed-surveys">
      <AppBar title={tr("completed_surveys")} />
      <div className="sc-content">{content}</div>
    </div>
  );
}
