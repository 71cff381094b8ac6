/*
 * Lists the terms of service and the privacy policy as two buttons, each pushing its document's
 * route. The entry texts come from the legal content by language code, while the bar title comes
 * from the message catalogue, so the two can differ: in Japanese the bar reads English above
 * Japanese entries.
 */
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { useLocale } from "../../provider/locale_provider";
import { AppBar } from "../../widgets/app_bar";
import { ChevronRightIcon, DocumentIcon, type IconGlyph, ShieldCheckIcon } from "../../widgets/icons";
import { getHubLabels } from "./content/legal_content";
import "./legal_pages.css";
import "./support.css";

/** The terms-and-policy hub: the two legal documents, titled in the phone's language. */
export function TermsPolicyScreen() {
  const router = useAppRouter();
  const labels = getHubLabels(useLocale().languageCode);

  // Called as a function, not used as a component. The title doubles as the list key, so the two
  // titles must differ in every language. The location is pushed, which keeps the hub below the
  // document for the back button to return to.
  const buildPolicyItem = (title: string, description: string, Icon: IconGlyph, location: string) => (
    <li key={title}>
      <button type="button" className="policy-hub-item" onClick={() => void router.push(location)}>
        <span className="support-icon-tile">
          <Icon size={20} color="var(--color-indigo-strong)" />
        </span>
        <span className="policy-hub-text">
          <span className="policy-hub-title">{title}</span>
          <span className="policy-hub-description">{description}</span>
        </span>
        <ChevronRightIcon size={18} color="var(--color-text-faint)" />
      </button>
    </li>
  );

  return (
    <div className="support-page policy-hub-page">
      <AppBar className="support-app-bar" title={tr("terms_policy")} />
      <ul className="policy-hub-list">
        {buildPolicyItem(
          labels.termsTitle,
          labels.termsDescription,
          DocumentIcon,
          routes.termsOfService.location(),
        )}
        {buildPolicyItem(
          labels.privacyTitle,
          labels.privacyDescription,
          ShieldCheckIcon,
          routes.privacyPolicy.location(),
        )}
      </ul>
    </div>
  );
}
