import { useLocale } from "../../provider/locale_provider";
import { getPrivacyContent } from "./content/legal_content";
import { LegalPage } from "./legal_sections";

/** The privacy policy in the phone's language (Japanese included), from the app's own texts. */
export function PrivacyPolicyScreen() {
  const { languageCode } = useLocale();
  return <LegalPage page={getPrivacyContent(languageCode)} showIntro={false} wideSections={false} />;
}
