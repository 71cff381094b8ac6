import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { fetchSkinPassportProvider } from "../../api/repositories/fetch_skin_passport";
import { useProvider } from "../../api/repositories/provider";
import type { SkinPassportResponse } from "../../api/responses/skin_passport_response";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { progressAt, progressTickMs } from "./loading_progress";
import { LoadingProgressView } from "./loading_progress_view";

export interface LoadingScreenProps {
  readonly imagePath: string;
  readonly measurementType?: string | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The fixed-pace progress: whole ticks of 50 ms, stopping at the full bar. */
function useProgressTicks(measurementType: string | undefined) {
  const [ticks, setTicks] = useState(0);
  const state = progressAt(ticks, measurementType);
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
  const progress = useProgressTicks(measurementType);
  const failureLogged = useRef(false);
  const arrived = useRef(false);

  // The upload belongs to this screen until the analysis arrives; a back press must not drop it.
  usePopGuard(false);

  useEffect(() => {
    if (upload.status !== "error" || failureLogged.current) return;
    failureLogged.current = true;
    void analyticsServiceProvider().logSkinScanFailed(errorText(upload.error));
  }, [upload.status, upload.error]);

  useEffect(() => {
    if (upload.status !== "success" || arrived.current) return;
    arrived.current = true;
    const reply: SkinPassportResponse = upload.data;
    void analyticsServiceProvider().logSkinScanCompleted(reply.passport);
    void router.replace("/analysis", reply);
  }, [upload.status, upload.data, router]);

  const retry = () => {
    void client.resetQueries({ queryKey: provider.queryKey, exact: true });
  };

  if (upload.status === "error") {
    return (
      <div className="lp-root">
        <div className="lp-error" role="alert">
          <p data-testid="loading-error">{`Error: ${errorText(upload.error)}`}</p>
          <div className="lp-error-actions">
            <button
              type="button"
              onClick={retry}
              style={{ background: "var(--color-accent)", color: "var(--color-on-accent)" }}
            >
              {tr("retry")}
            </button>
            <button
              type="button"
              onClick={() => void router.go("/home")}
              style={{ background: "var(--color-surface)", color: "var(--color-text)" }}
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
