import { useLocale } from "../../provider/locale_provider";
import { getTermsContent } from "./content/legal_content";
import { LegalPage } from "./legal_sections";

/** The terms of service in the phone's language (Japanese included), from the app's own texts. */
export function TermsOfServiceScreen() {
  const { languageCode } = useLocale();
  return <LegalPage page={getTermsContent(languageCode)} showIntro wideSections />;
}
