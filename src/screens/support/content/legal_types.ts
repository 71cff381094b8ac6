// The legal documents are data the app carries in five languages, apart from the message catalogues,
// so a phone in a language without a catalogue (Japanese) still reads them in its own language.

/** The kinds of entries of a legal document, in outline order. */
export const SectionType = {
  partTitle: "SectionType.partTitle",
  section: "SectionType.section",
  subSection: "SectionType.subSection",
  subSubSection: "SectionType.subSubSection",
} as const;
export type SectionType = (typeof SectionType)[keyof typeof SectionType];

/** One entry of a document: the heading with its numbering written out, and a plain-text body. */
export interface LegalSection {
  readonly type: SectionType;
  readonly title: string;
  /** Line breaks and bullet characters as written; may be empty. */
  readonly body: string;
}

/** One document in one language. */
export interface LegalPageData {
  readonly pageTitle: string;
  readonly documentTitle: string;
  readonly effectiveDate: string;
  readonly intro: string | null;
  readonly sections: readonly LegalSection[];
  readonly appendixTitle: string;
  readonly appendixBody: string;
}

/** The terms-and-policy hub's texts in one language. */
export interface PolicyHubLabels {
  readonly termsTitle: string;
  readonly termsDescription: string;
  readonly privacyTitle: string;
  readonly privacyDescription: string;
}

export const partTitle = (title: string): LegalSection => ({ type: SectionType.partTitle, title, body: "" });
export const section = (title: string, body = ""): LegalSection => ({
  type: SectionType.section,
  title,
  body,
});
export const subSection = (title: string, body = ""): LegalSection => ({
  type: SectionType.subSection,
  title,
  body,
});
export const subSubSection = (title: string, body = ""): LegalSection => ({
  type: SectionType.subSubSection,
  title,
  body,
});
