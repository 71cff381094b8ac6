/*
 * Stateless drawing pieces for the capture screen: the dimmed guide window, the three check marks,
 * one line of advice and a loading ring. They take finished check results and geometry as props
 * and keep nothing between renders, so timing and face logic stay with the caller. The two signal
 * colours are shared by the guide and the checks.
 */
import { tr } from "../../generated/l10n.ts";
import type { Rect } from "./face_checks.ts";

/** The guide's signal colours: green when the face is placed, pink when it is not. */
const goodGreen = "#69F0AE";
const badPink = "#E91E63";

/**
 * The dimmed frame with its round window: the circle's diameter is the guide's width, centred
 * on the guide; the guide's extra height only widens the position test.
 */
export function FaceGuidePainter(props: {
  /**
   * Measured in the same pixels as width and height; the viewBox matches the drawn size, so one
   * unit is one pixel.
   */
  guideRect: Rect;
  isValid: boolean;
  width: number;
  height: number;
}) {
  const { guideRect, isValid, width, height } = props;
  const cx = (guideRect.left + guideRect.right) / 2;
  const cy = (guideRect.top + guideRect.bottom) / 2;
  const r = (guideRect.right - guideRect.left) / 2;
  // Two half arcs are needed because an SVG arc that ends where it starts draws nothing. For a
  // guide from x 40 to 240 centred on y 200, r is 100: the path goes from (40, 200) to (240, 200)
  // and back.
  const circle = `M ${cx - r} ${cy} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
  // The even-odd rule leaves the circle inside the rectangle unfilled. The dimming is about 45%
  // black, easing to about 25% once the face is valid.
  return (
    <svg
      className="camera-guide"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      data-testid="face-guide"
      data-valid={isValid}
      aria-hidden
    >
      <path
        d={`M 0 0 H ${width} V ${height} H 0 Z ${circle}`}
        fillRule="evenodd"
        fill={`rgba(0, 0, 0, ${(isValid ? 63 : 114) / 255})`}
      />
      <circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={isValid ? goodGreen : "var(--color-on-accent)"}
        strokeWidth={isValid ? 4 : 3}
      />
    </svg>
  );
}

function CheckPicture({ good }: { good: boolean }) {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden>
      <circle cx={30} cy={30} r={27} fill={good ? "rgba(105, 240, 174, 0.18)" : "rgba(233, 30, 99, 0.18)"} />
      <circle cx={30} cy={30} r={27} fill="none" stroke={good ? goodGreen : badPink} strokeWidth={3} />
      {good ? (
        <path d="M18 31 l8 8 l16 -17" fill="none" stroke={goodGreen} strokeWidth={4} strokeLinecap="round" />
      ) : (
        <path d="M21 21 L39 39 M39 21 L21 39" stroke={badPink} strokeWidth={4} strokeLinecap="round" />
      )}
    </svg>
  );
}

/** One of the three live checks: its picture, its label and GOOD or BAD. */
export function CameraCheckbox(props: { isChecked: boolean; label: string; testId: string }) {
  const { isChecked, label, testId } = props;
  return (
    <div className="camera-check" data-testid={testId} data-checked={isChecked}>
      <CheckPicture good={isChecked} />
      <div className="camera-check__label">{label}</div>
      <div className={isChecked ? "camera-check__good" : "camera-check__bad"}>
        {isChecked ? "GOOD" : "BAD"}
      </div>
    </div>
  );
}

export function CameraStatusText(props: { isInGuide: boolean; isAngleOk: boolean; isBrightnessOk: boolean }) {
  const { isInGuide, isAngleOk, isBrightnessOk } = props;
  // The first failing check decides the text, so only one instruction shows at a time. With bad
  // light and a well placed face the key is adjust_lighting.
  const key = !isBrightnessOk
    ? "adjust_lighting"
    : !isInGuide
      ? "please_Align_face_center_guide"
      : !isAngleOk
        ? "please_straighten_face_angle"
        : "okay_filming";
  return (
    <div className="camera-status" data-testid="camera-status" data-key={key}>
      {tr(key)}
    </div>
  );
}

/**
 * The ring's circumference is about 226, so a dash of 60 followed by a gap of 170 leaves exactly
 * one arc visible.
 */
export function LoadingAnimation() {
  return (
    <svg
      className="camera-loading"
      width={200}
      height={200}
      viewBox="0 0 200 200"
      role="progressbar"
      aria-label={tr("loading")}
    >
      <circle cx={100} cy={100} r={36} fill="none" stroke="rgba(255,255,255,0.15)" strokeWidth={8} />
      <circle
        className="camera-loading__arc"
        cx={100}
        cy={100}
        r={36}
        fill="none"
        stroke="var(--color-accent)"
        strokeWidth={8}
        strokeLinecap="round"
        strokeDasharray="60 170"
      />
    </svg>
  );
}
