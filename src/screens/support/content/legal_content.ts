/*
 * Picks the legal texts for a language code. Each getter first narrows the code to one of five
 * languages with `languageOf` and then looks up a table, so the hub and both documents follow the
 * same choice. The texts are constants imported from one module per language, and a call hands out
 * the stored object itself.
 */
import { hubLabelsEn, privacyEn, termsEn } from "./legal_en";
import { hubLabelsJa, privacyJa, termsJa } from "./legal_ja";
import { hubLabelsKo, privacyKo, termsKo } from "./legal_ko";
import { hubLabelsTh, privacyTh, termsTh } from "./legal_th";
import type { LegalPageData, PolicyHubLabels } from "./legal_types";
import { hubLabelsVi, privacyVi, termsVi } from "./legal_vi";

/**
 * The keys of the three tables below. Through `Record`, a language added here does not compile
 * until each table has an entry for it; `languageOf` needs its own case as well, or the new texts
 * are never chosen.
 */
type Language = "ko" | "ja" | "th" | "vi" | "en";

// Chosen by the phone's language code alone; every language without its own texts reads English.
function languageOf(languageCode: string): Language {
  // Case is ignored, so `KO` gives Korean. The whole string has to match, however: `ko-KR` reaches
  // the default and gives English, so callers pass the bare language code.
  switch (languageCode.toLowerCase()) {
    case "ko":
      return "ko";
    case "ja":
      return "ja";
    case "th":
      return "th";
    case "vi":
      return "vi";
    // Catches the empty string and unsupported codes too, so the getters have a text for every
    // string.
    default:
      return "en";
  }
}

const hubLabels: Record<Language, PolicyHubLabels> = {
  ko: hubLabelsKo,
  ja: hubLabelsJa,
  th: hubLabelsTh,
  vi: hubLabelsVi,
  en: hubLabelsEn,
};
const terms: Record<Language, LegalPageData> = {
  ko: termsKo,
  ja: termsJa,
  th: termsTh,
  vi: termsVi,
  en: termsEn,
};
const privacy: Record<Language, LegalPageData> = {
  ko: privacyKo,
  ja: privacyJa,
  th: privacyTh,
  vi: privacyVi,
  en: privacyEn,
};

/**
 * The three getters differ only in their table; sharing `languageOf` keeps the hub from showing
 * one language and the page it leads to another.
 */
export const getHubLabels = (languageCode: string): PolicyHubLabels => hubLabels[languageOf(languageCode)];
export const getTermsContent = (languageCode: string): LegalPageData => terms[languageOf(languageCode)];
export const getPrivacyContent = (languageCode: string): LegalPageData => privacy[languageOf(languageCode)];
