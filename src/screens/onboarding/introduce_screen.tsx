import { useCallback, useEffect, useRef, useState } from "react";
import { create } from "zustand";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { assetUrl } from "../../utils/asset_url";
import "./onboarding.css";

const pages = [
  { image: "images/auth/introduce_bg1.svg", caption: "introduce_content_1" },
  { image: "images/auth/introduce_bg2.svg", caption: "introduce_content_2" },
] as const;

/**
 * The page whose caption and button show. Process-wide on purpose: it is not reset when the
 * screen opens again, so a second visit goes straight on to the camera.
 */
const pageProvider = create<{ page: number }>()(() => ({ page: 0 }));

const turnMs = 300;
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const dotSize = 14;
const dotPitch = dotSize + 8;

/** The dots, the active one stretching towards the next while the pages move ("worm"). */
function WormIndicator({ position }: { position: number }) {
  const base = Math.floor(position);
  const frac = position - base;
  const stretch = frac <= 0.5 ? frac * 2 : (1 - frac) * 2;
  const left = base * dotPitch + (frac <= 0.5 ? 0 : (frac - 0.5) * 2 * dotPitch);
  return (
    <div className="introduce__dots" style={{ width: pages.length * dotPitch - 8 }} aria-hidden="true">
      {pages.map((p, i) => (
        <span key={p.image} className="introduce__dot" style={{ left: i * dotPitch }} />
      ))}
      <span
        className="introduce__dot introduce__dot--active"
        style={{ left, width: dotSize + stretch * dotPitch }}
      />
    </div>
  );
}

/** Two illustrated pages before the first measurement; only the button turns them. */
export function IntroduceScreen() {
  const router = useAppRouter();
  const page = pageProvider((s) => s.page);
  // The page view always opens on its first page, whatever the stored index says.
  const [position, setPosition] = useState(0);
  const frame = useRef<number | undefined>(undefined);

  // No way back from here: the only way on is the button.
  usePopGuard(false);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onPageChanged = useCallback((index: number) => pageProvider.setState({ page: index }), []);

  const animateTo = (target: number) => {
    if (frame.current !== undefined) return;
    const from = position;
    // Timed from the first frame's own clock: a frame's time stamp may precede a reading taken now.
    let started: number | undefined;
    let reported = Math.round(from);
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, Math.max(0, (now - started) / turnMs));
      const p = from + (target - from) * easeInOut(t);
      setPosition(p);
      // The page counts as changed once the new one fills more than half of the view.
      const index = Math.round(p);
      if (index !== reported) {
        reported = index;
        onPageChanged(index);
      }
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  const onPressed = () => {
    if (page === 0) animateTo(Math.min(pages.length - 1, Math.round(position) + 1));
    else void router.go(routes.camera.location());
  };

  const caption = pages[page]?.caption ?? pages[pages.length - 1]!.caption;
  return (
    <div className="introduce" data-testid="introduce">
      <div className="introduce__track" style={{ transform: `translateX(${-position * 100}%)` }}>
        {pages.map((p, i) => (
          <div
            key={p.image}
            className="introduce__page"
            data-testid={`introduce-page-${i}`}
            style={{ backgroundImage: `url("${assetUrl(p.image)}")` }}
          />
        ))}
      </div>
      <div className="introduce__bottom">
        <p className="introduce__caption">{tr(caption)}</p>
        <div className="introduce__gap" />
        <WormIndicator position={position} />
        <div className="introduce__gap" />
        <button type="button" className="introduce__button" onClick={onPressed}>
          {tr(page === 0 ? "be_continue" : "get_started")}
        </button>
      </div>
    </div>
  );
}
