/*
 * Holds one CaptureSession per mount and draws whichever state it reports: a problem panel with
 * Retry, the live preview, or the loading animation. The session is a mutable object outside
 * React, so it calls back to force a redraw and its fields are read afresh in render. Data also
 * flows the other way: the preview measures its area, derives the guide rectangle and writes
 * layout and screen size into the session for the frame analysis. Face advice arrives through a
 * separate store, and a stored photo ends the flow by replacing this route with photo selection.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useUser } from "../../auth/user_provider.ts";
import { tr } from "../../generated/l10n.ts";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service.ts";
import { BackArrowIcon } from "../../widgets/icons.tsx";
import "./camera.css";
import { CameraCheckbox, CameraStatusText, FaceGuidePainter, LoadingAnimation } from "./camera_widgets.tsx";
import { CaptureSession } from "./capture_session.ts";
import { guideRectFor, previewBoxSize, type Rect, type Size } from "./face_checks.ts";
import { faceStatusProvider } from "./face_status_provider.ts";

export interface CameraScreenProps {
  /**
   * Handed on to the photo selection route once a photo is stored; nothing on this screen branches
   * on it.
   */
  readonly measurementType?: string | undefined;
}

/**
 * The guided capture: the front camera's preview inside a dimmed frame with a round guide, live
 * advice on light, position and angle, and a 3-2-1 countdown that takes the photo by itself.
 */
export function CameraScreen(props: CameraScreenProps) {
  const { measurementType } = props;
  const router = useAppRouter();
  const user = useUser();
  // With no user the optional chain yields undefined, with no code the field may be null, so both
  // are tested. An empty string would still count as a code. The same flag decides whether the
  // preview shows its back button.
  const hasPassportCode = user?.passportCode !== null && user?.passportCode !== undefined;
  usePopGuard(hasPassportCode);

  // The count is never read. Changing it is what makes React render again after the session has
  // altered its own fields in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [session, setSession] = useState<CaptureSession | null>(null);
  // Read through a ref so that a new measurement type does not become an effect dependency, which
  // would dispose the session and reopen the camera. The capture callback sees the latest value.
  const typeRef = useRef(measurementType);
  typeRef.current = measurementType;

  useEffect(() => {
    const s = new CaptureSession({
      onChange: redraw,
      onCaptured: (photoId) => {
        void router.replace(
          routes.photoSelection.location({ imagePath: photoId, measurementType: typeRef.current }),
        );
      },
      logPermission: (granted) => void analyticsServiceProvider().logPermissionDialogResponse(granted),
    });
    setSession(s);
    // After the first paint, so the page shows its loading state while the browser asks.
    const start = requestAnimationFrame(() => void s.initializeCamera());
    const onVisibility = () => s.onVisibilityChange(document.hidden);
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      // If the screen goes away before this frame runs, an uncancelled callback would still ask
      // the browser for the camera on behalf of a disposed session.
      cancelAnimationFrame(start);
      document.removeEventListener("visibilitychange", onVisibility);
      s.dispose();
    };
  }, [router]);

  const leave = () => {
    // With nothing below on the stack there is nowhere to pop to, so home is opened instead.
    if (router.canPop()) void router.pop();
    else void router.go(routes.home.location());
  };

  // The preview needs both the ready phase and an initialized controller, because it takes the
  // controller as non-null. Until the effect has set a session, the loading branch is drawn.
  return (
    <div className="camera-page" data-testid="camera-screen">
      {session?.phase === "denied" || session?.phase === "unavailable" ? (
        <div className="camera-problem" role="alert">
          <p data-testid="camera-problem">
            {tr(session.phase === "denied" ? "camera_permission_denied" : "error_occurred")}
          </p>
          <div className="camera-problem__actions">
            <button className="camera-problem__retry" onClick={() => void session.initializeCamera()}>
              {tr("retry")}
            </button>
            <button className="camera-problem__back" onClick={leave}>
              {tr("back")}
            </button>
          </div>
        </div>
      ) : session?.phase === "ready" && session.controller?.isInitialized ? (
        <CameraPreviewArea session={session} hasPassportCode={hasPassportCode} onBack={leave} />
      ) : (
        <div className="camera-area">
          <LoadingAnimation />
        </div>
      )}
    </div>
  );
}

function CameraPreviewArea(props: { session: CaptureSession; hasPassportCode: boolean; onBack: () => void }) {
  const { session, hasPassportCode, onBack } = props;
  const controller = session.controller!;
  const areaRef = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<Size | null>(null);
  const [screen, setScreen] = useState<Size>({ width: 0, height: 0 });
  // Subscribing here lets new advice redraw the preview without passing through the session's
  // onChange.
  const face = faceStatusProvider((s) => s.state);

  // Runs before the browser paints, so the empty first pass, where no size is known yet, is
  // followed at once by one with the box in place. The area limits the preview box, while the page
  // gives the screen size; both are observed because either can change.
  useLayoutEffect(() => {
    const area = areaRef.current;
    const page = area?.closest(".camera-page");
    if (!area || !page) return;
    const measure = () => {
      setAvailable({ width: area.clientWidth, height: area.clientHeight });
      setScreen({ width: page.clientWidth, height: page.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    observer.observe(page);
    return () => observer.disconnect();
  }, []);

  const preview = controller.previewSize;
  // Falls back to portrait 9:16 while the stream has no size, which avoids dividing by zero. A
  // 720×1280 stream gives the same 0.5625.
  const ratio = preview.width > 0 && preview.height > 0 ? preview.width / preview.height : 9 / 16;
  const box = available ? previewBoxSize(available, ratio) : null;
  const guideRect: Rect | null = box ? guideRectFor(box) : null;

  // The controller owns its video element; the box only shows it.
  const attachPreview = useCallback(
    (box: HTMLDivElement | null) => {
      // React passes null when the box is detached. The callback's identity changes only with the
      // controller, so ordinary redraws neither move the video nor call play again.
      if (!box) return;
      const video = controller.video;
      video.classList.toggle("camera-preview--mirrored", controller.description.lensDirection === "front");
      box.prepend(video);
      void video.play().catch(() => {
        // Autoplay of a muted camera stream is allowed; a refusal only freezes the preview.
      });
    },
    [controller],
  );

  // Has no dependency list on purpose: every render hands the session the current values,
  // including after the session itself was replaced. Writing them triggers no redraw. The
  // container stays null until the page has a measured width.
  useLayoutEffect(() => {
    // The page is the app's screen: on a phone the whole window, on a desktop the phone column.
    session.screenSize = screen;
    session.layout = { guideRect, containerSize: screen.width > 0 ? screen : null };
  });

  return (
    <div className="camera-area" ref={areaRef}>
      {box && guideRect && (
        <div className="camera-box" ref={attachPreview} style={{ width: box.width, height: box.height }}>
          <FaceGuidePainter
            guideRect={guideRect}
            isValid={face.isInGuide && face.isAngleOk}
            width={box.width}
            height={box.height}
          />
          <CountdownOverlay value={session.countdown.value} guideRect={guideRect} containerSize={screen} />
          <CameraStatusText {...face} />
          <div className="camera-checks">
            <CameraCheckbox isChecked={face.isBrightnessOk} label={tr("lightning")} testId="check-light" />
            <CameraCheckbox isChecked={face.isAngleOk} label={tr("look_straight")} testId="check-angle" />
            <CameraCheckbox isChecked={face.isInGuide} label={tr("face_position")} testId="check-position" />
          </div>
          {hasPassportCode && (
            <button
              className="camera-back"
              aria-label={tr("back")}
              onClick={onBack}
              data-testid="camera-back"
            >
              <BackArrowIcon size={24} color="var(--color-on-accent)" />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The digit sits where the guide's centre falls in alignment space, measured against the
 * whole screen; each new digit pops in from half size.
 */
function CountdownOverlay(props: { value: number | null; guideRect: Rect; containerSize: Size }) {
  // Using the same fraction for the position and for the negative shift pins that fraction of the
  // digit to that fraction of the container. With a guide centre of (195, 400) on a 390×800
  // screen, ax is 0 and ay is 0.05, so fx is 0.5 and fy 0.525: left 50%, top 52.5%, shifted back
  // by 50% and 52.5% of the digit's own size.
  const { value, guideRect, containerSize } = props;
  if (value === null) return null;
  const gx = (guideRect.left + guideRect.right) / 2;
  const gy = (guideRect.top + guideRect.bottom) / 2;
  const halfW = containerSize.width / 2;
  const halfH = containerSize.height / 2;
  // A screen not measured yet counts as centred instead of dividing by zero.
  const ax = halfW > 0 ? (gx - halfW) / halfW : 0;
  const ay = (halfH > 0 ? (gy - halfH) / halfH : 0) + 0.05;
  const fx = (ax + 1) / 2;
  const fy = (ay + 1) / 2;
  // Keying on the digit mounts a new element for each value, so an entry animation can run again.
  return (
    <div
      key={value}
      className="camera-countdown"
      data-testid="camera-countdown"
      style={{ left: `${fx * 100}%`, top: `${fy * 100}%`, translate: `${-fx * 100}% ${-fy * 100}%` }}
    >
      {value}
    </div>
  );
}
