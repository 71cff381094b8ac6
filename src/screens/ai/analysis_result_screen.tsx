/*
 * Shows one skin analysis and leads on from it to the care plan. The record comes from a fresh
 * passport response, a history entry or, with neither, the latest analysis loaded through a
 * provider. The passport response and the generated info differ in shape, so each is turned into
 * the same header and card items before AnalysisPage draws them. Back and next step go through the
 * router, and the skin type of a record passed in is set for analytics once per mount.
 */
import { type ReactNode, useEffect, useRef } from "react";
import type { GeneratedInfoData } from "../../api/models/generated_info_data";
import { fetchSkinGenerateAllInfoProvider } from "../../api/repositories/fetch_skin_generate_all_info";
import { useProvider } from "../../api/repositories/provider";
import type { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { getCurrentLocale } from "../../generated/intl/message_lookup";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { BackButton } from "../../widgets/app_bar";
import { ErrorView } from "../../widgets/state_views";
import { createAnalysisItems, extractSkinType, formatGeneratedDate, passportChars } from "./analysis_items";
import { AnalysisPage, NextStepBar, type PassportHeader } from "./analysis_result_view";
import { SkinComparisonReport } from "./widgets/skin_comparison_report";

export interface AnalysisResultScreenProps {
  readonly passportResponse?: SkinPassportResponse | undefined;
  readonly generatedInfo?: GeneratedInfoData | undefined;
  /** The pages the next step opens; the route table supplies them, as only it imports screens. */
  readonly nextPages: AnalysisNextPages;
}

export interface AnalysisNextPages {
  carePlan(props: { measurementType?: string | undefined }): ReactNode;
  carePlanTypeSelector(props: {
    passportCode: string;
    measurementType?: string | null | undefined;
  }): ReactNode;
}

/**
 * Turns a locale name such as "ko_KR" into "ko-KR", because Intl throws a RangeError on a tag with
 * an underscore.
 */
function intlLocale(): string {
  return getCurrentLocale().replace("_", "-");
}

/**
 * Missing texts become empty and a missing age becomes 0, so the passport card needs no null
 * checks.
 */
function headerFromPassport(r: SkinPassportResponse): PassportHeader {
  return {
    generatedAt: r.skinExplanation?.generatedAt ?? "",
    imageUrl: r.imageUrl ?? "",
    passportCode: r.skinExplanation?.passportCode ?? "",
    skinAge: r.skinAge?.estimatedSkinAge ?? 0,
  };
}

function headerFromGeneratedInfo(g: GeneratedInfoData): PassportHeader {
  return {
    generatedAt: g.generatedAt ?? "",
    imageUrl: g.imageUrl ?? "",
    passportCode: g.passportCode ?? "",
    skinAge: g.analysisData?.skinAge?.estimatedSkinAge ?? 0,
  };
}

/**
 * The code in the header comes from the explanation, while the characters on the cards come from
 * response.passport.
 */
function PassportContent({ response }: { response: SkinPassportResponse }) {
  const header = headerFromPassport(response);
  const items = createAnalysisItems(
    response.detailedAnalysis,
    passportChars(response.passport),
    response.skinExplanation?.skinExplanation,
  );
  // Both conditions are needed: a remeasurement without comparison data has nothing to compare and
  // shows the cards alone.
  const comparison =
    response.measurementType === "REMEASUREMENT" && response.comparison ? (
      <SkinComparisonReport comparison={response.comparison} />
    ) : null;
  return (
    <AnalysisPage
      header={header}
      dateText={formatGeneratedDate(header.generatedAt, intlLocale())}
      comparison={comparison}
      items={items}
      endSpace={80}
    />
  );
}

/**
 * endSpace is 80 when the next-step bar is shown and 20 for a history entry, which has no bar.
 */
function GeneratedInfoContent({ info, endSpace }: { info: GeneratedInfoData; endSpace: number }) {
  const header = headerFromGeneratedInfo(info);
  const items = createAnalysisItems(
    info.analysisData,
    passportChars(info.passportCode),
    info.skinExplanation,
  );
  return (
    <AnalysisPage
      header={header}
      dateText={formatGeneratedDate(header.generatedAt, intlLocale())}
      comparison={null}
      items={items}
      endSpace={endSpace}
    />
  );
}

/** One skin analysis: a fresh one, one from the history, or the latest when given neither. */
export function AnalysisResultScreen({
  passportResponse,
  generatedInfo,
  nextPages,
}: AnalysisResultScreenProps) {
  const router = useAppRouter();
  // Subscribed whatever the inputs, so the latest analysis is loaded while this screen is shown.
  const latest = useProvider(fetchSkinGenerateAllInfoProvider);
  const skinTypeSet = useRef(false);

  // With no page below there is nothing to pop to, so the home page opens instead.
  const handleBack = () => {
    if (router.canPop()) void router.pop();
    else void router.go(routes.home.location());
  };
  // A back attempt that did not pop goes through handleBack and so follows the same rule as the
  // button; one that has popped needs nothing more.
  usePopGuard(false, (didPop) => {
    if (!didPop) handleBack();
  });

  useEffect(() => {
    // A ref rather than state, so marking it causes no render. The effect runs again when the
    // props change, but the flag stops a second send.
    if (skinTypeSet.current) return;
    skinTypeSet.current = true;
    const skinType = extractSkinType(
      passportResponse?.detailedAnalysis?.skinTypeDetails?.primary,
      generatedInfo?.analysisData?.skinTypeDetails?.primary,
    );
    if (skinType) void analyticsServiceProvider().setSkinType(skinType);
  }, [passportResponse, generatedInfo]);

  // The strict null test decides whether a plan type must be chosen: a selectedCareplanId of 0 is
  // a chosen plan and leads to the care plan. Without a passport response there is no id to look
  // at, so the care plan opens directly.
  const onNextStep = () => {
    if (!passportResponse) {
      void router.pushPage(() => nextPages.carePlan({}));
    } else if (passportResponse.selectedCareplanId === null) {
      void router.pushPage(() =>
        nextPages.carePlanTypeSelector({
          passportCode: passportResponse.passport,
          measurementType: passportResponse.measurementType,
        }),
      );
    } else {
      void router.pushPage(() =>
        nextPages.carePlan({ measurementType: passportResponse.measurementType ?? undefined }),
      );
    }
  };

  let body: React.ReactNode;
  // The order is the priority: a record passed in wins over the latest one, so the latest one's
  // loading or failure does not replace a record already at hand.
  if (passportResponse) body = <PassportContent response={passportResponse} />;
  else if (generatedInfo) body = <GeneratedInfoContent info={generatedInfo} endSpace={20} />;
  else if (latest.status === "success") body = <GeneratedInfoContent info={latest.data.data} endSpace={80} />;
  else if (latest.status === "error") body = <ErrorView error={latest.error} />;
  else
    body = (
      <div className="ar-center" aria-busy="true">
        <span className="ar-spinner" />
      </div>
    );

  return (
    <div className="ar-root" data-testid="analysis-result">
      <div className="ar-scroll">
        <div className="ar-bar">
          <BackButton onBack={handleBack} testId="back-button" />
          <h1>{tr("ai_analysis_result")}</h1>
        </div>
        {body}
      </div>
      {!generatedInfo && <NextStepBar onTap={onNextStep} />}
    </div>
  );
}
