import type { ReactNode } from "react";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation";
import { useLocale } from "../../provider/locale_provider";
import { getHubLabels } from "./content/legal_content";
import { SupportAppBar } from "./support_app_bar";
import "./legal_pages.css";

function DocumentIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 3h7l5 5v13H7z" fill="none" stroke="#4f46e5" strokeWidth="2" strokeLinejoin="round" />
      <path
        d="M14 3v5h5M10 13h6M10 17h6"
        fill="none"
        stroke="#4f46e5"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ShieldIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3l7 3v6c0 4.5-3 7.8-7 9-4-1.2-7-4.5-7-9V6z"
        fill="none"
        stroke="#4f46e5"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M9 12l2 2 4-4"
        fill="none"
        stroke="#4f46e5"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ChevronIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke="var(--color-text-faint)"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The terms-and-policy hub: the two legal documents, titled in the phone's language. */
export function TermsPolicyScreen() {
  const router = useAppRouter();
  const labels = getHubLabels(useLocale().languageCode);

  const buildPolicyItem = (title: string, description: string, icon: ReactNode, onTap: () => void) => (
    <li key={title}>
      <button type="button" className="policy-hub-item" onClick={onTap}>
        <span className="support-icon-tile">{icon}</span>
        <span className="policy-hub-text">
          <span className="policy-hub-title">{title}</span>
          <span className="policy-hub-description">{description}</span>
        </span>
        <ChevronIcon />
      </button>
    </li>
  );

  return (
    <div className="support-page policy-hub-page">
      <SupportAppBar title={tr("terms_policy")} />
      <ul className="policy-hub-list">
        {buildPolicyItem(labels.termsTitle, labels.termsDescription, <DocumentIcon />, () => {
          void router.push("/terms_of_service");
        })}
        {buildPolicyItem(labels.privacyTitle, labels.privacyDescription, <ShieldIcon />, () => {
          void router.push("/privacy_policy");
        })}
      </ul>
    </div>
  );
}
