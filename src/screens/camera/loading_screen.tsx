import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { fetchSkinPassportProvider } from "../../api/repositories/fetch_skin_passport";
import { useProvider } from "../../api/repositories/provider";
import type { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { PhotoNotFoundError } from "../../platform/photo_store/photo_store";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { errorText } from "../../utils/error_text";
import { failureText } from "../../utils/failure_text";
import { progressAt, progressTickMs } from "./loading_progress";
import { LoadingProgressView } from "./loading_progress_view";

export interface LoadingScreenProps {
  readonly imagePath: string;
  readonly measurementType?: string | undefined;
}

/** What the analytics event carries: the failure's own words (never shown on screen). */
/** The fixed-pace progress: whole ticks of 50 ms, stopping at the full bar; a new attempt starts at 0. */
function useProgressTicks(measurementType: string | undefined, attempt: number) {
  const [ticks, setTicks] = useState(0);
  const [ticking, setTicking] = useState(attempt);
  if (ticking !== attempt) {
    setTicking(attempt);
    setTicks(0);
  }
  const state = progressAt(ticking === attempt ? ticks : 0, measurementType);
  const done = state.done;
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setTicks((t) => t + 1), progressTickMs);
    return () => clearInterval(timer);
  }, [done]);
  return state;
}

/** Uploads the confirmed photo and waits for its analysis behind a timed progress display. */
export function LoadingScreen({ imagePath, measurementType }: LoadingScreenProps) {
  const router = useAppRouter();
  const client = useQueryClient();
  const provider = fetchSkinPassportProvider({ imagePath, measurementType: measurementType ?? null });
  const upload = useProvider(provider);
  // Each Retry is an attempt of its own: its bar starts empty and its failure is logged again.
  const [attempt, setAttempt] = useState(0);
  const progress = useProgressTicks(measurementType, attempt);
  const failureLogged = useRef(-1);
  const arrived = useRef(false);

  // The upload belongs to this screen until the analysis arrives; a back press must not drop it.
  usePopGuard(false);

  useEffect(() => {
    if (upload.status !== "error" || failureLogged.current === attempt) return;
    failureLogged.current = attempt;
    void analyticsServiceProvider().logSkinScanFailed(failureText(upload.error));
  }, [upload.status, upload.error, attempt]);

  useEffect(() => {
    if (upload.status !== "success" || arrived.current) return;
    arrived.current = true;
    const reply: SkinPassportResponse = upload.data;
    void analyticsServiceProvider().logSkinScanCompleted(reply.passport);
    void router.replace(...routes.analysis.to({}, reply));
  }, [upload.status, upload.data, router]);

  const retry = () => {
    setAttempt((a) => a + 1);
    void client.resetQueries({ queryKey: provider.options.queryKey, exact: true });
  };
  // The photo lives in memory only; after a reload it is gone, and sending again can only fail.
  const reshoot = () => {
    void router.replace(routes.camera.location({ measurementType: measurementType || undefined }));
  };

  if (upload.status === "error") {
    const photoGone = upload.error instanceof PhotoNotFoundError;
    return (
      <div className="lp-root">
        <div className="lp-error" role="alert">
          <p data-testid="loading-error">{`Error: ${errorText(upload.error)}`}</p>
          <div className="lp-error-actions">
            <button type="button" className="lp-error-main" onClick={photoGone ? reshoot : retry}>
              {tr(photoGone ? "reshoots" : "retry")}
            </button>
            <button
              type="button"
              className="lp-error-home"
              onClick={() => void router.go(routes.home.location())}
            >
              {tr("home")}
            </button>
          </div>
        </div>
      </div>
    );
  }
  if (upload.status === "success") return <div className="lp-root" />;
  return <LoadingProgressView state={progress} />;
}
