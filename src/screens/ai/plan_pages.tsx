// The page that tells the user their daily plan is being made (or that they have none yet).
import type { ReactNode } from "react";
import "./plan_pages.css";

/** The brand mark's teals and its near-black lettering. */
const logoTeal = "#1CA7AB";
const logoTealDeep = "#11676D";
const logoInk = "#001416";

/** The brand mark in its dark form, for light backgrounds. */
function DarkLogo() {
  return (
    <svg className="pp-logo" viewBox="0 0 200 48" width="150" height="36" role="img" aria-label="Oriska">
      <defs>
        <linearGradient id="pp-drop" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={logoTeal} />
          <stop offset="1" stopColor={logoTealDeep} />
        </linearGradient>
      </defs>
      <path d="M20 4 C 28 16 36 24 36 32 a 16 16 0 0 1 -32 0 C 4 24 12 16 20 4 Z" fill="url(#pp-drop)" />
      <circle cx="14" cy="30" r="4" fill="var(--color-on-accent)" opacity="0.7" />
      <text x="46" y="35" fontSize="28" fontWeight="800" letterSpacing="2" fill={logoInk}>
        ORISKA
      </text>
    </svg>
  );
}

/** A face in a glowing circle with a twinkling star: the AI at work on the user's plan. */
function Illustration() {
  return (
    <div className="pp-art" aria-hidden="true">
      <div className="pp-art__circle" />
      <svg className="pp-art__face" viewBox="0 0 250 250" width="250" height="250">
        <g fill="none" stroke={logoTealDeep} strokeWidth="3" strokeLinecap="round" opacity="0.85">
          <path d="M125 40c-42 0-68 32-68 78 0 52 32 92 68 92s68-40 68-92c0-46-26-78-68-78Z" />
          <path d="M98 112q8-6 16 0M136 112q8-6 16 0" />
          <path d="M125 120v26q-6 4 0 8" />
          <path d="M108 170q17 12 34 0" />
        </g>
        <g fill={logoTeal} opacity="0.5">
          <circle cx="92" cy="148" r="6" />
          <circle cx="158" cy="148" r="6" />
        </g>
      </svg>
      <svg className="pp-art__star" viewBox="0 0 24 24" width="50" height="50">
        <path
          fill={logoTeal}
          d="M12 1.5c.6 4.9 3.2 7.5 8.1 8.1.7.1.7 1.1 0 1.2-4.9.6-7.5 3.2-8.1 8.1-.1.7-1.1.7-1.2 0-.6-4.9-3.2-7.5-8.1-8.1-.7-.1-.7-1.1 0-1.2 4.9-.6 7.5-3.2 8.1-8.1.1-.7 1.1-.7 1.2 0Z"
        />
      </svg>
    </div>
  );
}

/** The logo, the illustration, a gradient title and a description; what follows goes below. */
export function PlanMessagePage({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children?: ReactNode;
}) {
  return (
    <div className="pp-message">
      <DarkLogo />
      <Illustration />
      <h2 className="pp-message__title">{title}</h2>
      <p className="pp-message__description">{description}</p>
      {children}
    </div>
  );
}
