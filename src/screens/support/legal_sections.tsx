/*
 * Turns the data of a legal document into one scrolling card under the app bar. LegalPage draws
 * the title, date and optional intro, then buildSections picks a builder for each entry by its
 * type, and the appendix closes the card. The builders are plain functions that put the key on the
 * element they return, and those with a body share Body. Nothing here holds state: the output
 * depends only on the page data and two flags.
 */
import type { ReactNode } from "react";
import { AppBar } from "../../widgets/app_bar";
import { type LegalPageData, type LegalSection, SectionType } from "./content/legal_types";
import "./legal_pages.css";
import "./support.css";

/**
 * Only the exact empty string is left out, so an entry without text adds no blank paragraph; a
 * body of spaces would still add one.
 */
function Body({ text }: { text: string }) {
  return text === "" ? null : <p className="legal-body">{text}</p>;
}

// A part title is only a label over the articles that follow: it never shows a body.
export function buildPartTitle(entry: LegalSection, key: number): ReactNode {
  return (
    <div key={key} className="legal-part-title" data-kind="partTitle">
      <span>{entry.title}</span>
    </div>
  );
}

/**
 * The extra gap changes the class only; content and data-kind stay the same.
 */
export function buildSection(entry: LegalSection, key: number, extraGap = false): ReactNode {
  return (
    <section
      key={key}
      className={extraGap ? "legal-section legal-section-wide" : "legal-section"}
      data-kind="section"
    >
      <h3 className="legal-section-title">{entry.title}</h3>
      <Body text={entry.body} />
    </section>
  );
}

/**
 * Heading levels step down with the kind: h3 for a section, h4 here, h5 one level deeper.
 */
export function buildSubSection(entry: LegalSection, key: number): ReactNode {
  return (
    <div key={key} className="legal-sub-section" data-kind="subSection">
      <h4 className="legal-sub-section-title">{entry.title}</h4>
      <Body text={entry.body} />
    </div>
  );
}

export function buildSubSubSection(entry: LegalSection, key: number): ReactNode {
  return (
    <div key={key} className="legal-sub-sub-section" data-kind="subSubSection">
      <h5 className="legal-sub-sub-section-title">{entry.title}</h5>
      <Body text={entry.body} />
    </div>
  );
}

/**
 * Unlike the entries, the appendix has no empty check: title and body are both drawn whatever they
 * hold.
 */
export function buildAppendix(page: LegalPageData): ReactNode {
  return (
    <div className="legal-appendix" data-testid="legal-appendix">
      <h3 className="legal-appendix-title">{page.appendixTitle}</h3>
      <p className="legal-appendix-body">{page.appendixBody}</p>
    </div>
  );
}

/** One view per entry, in reading order, each by its kind; the terms page spaces its articles wider. */
export function buildSections(sections: readonly LegalSection[], wideSections: boolean): ReactNode[] {
  // The Record type makes the compiler ask for a builder whenever a kind is added to SectionType.
  const byKind: Record<SectionType, (entry: LegalSection, key: number) => ReactNode> = {
    [SectionType.partTitle]: buildPartTitle,
    // Wrapped because the table's builders take two arguments; this passes the page-wide flag as
    // the third.
    [SectionType.section]: (entry, key) => buildSection(entry, key, wideSections),
    [SectionType.subSection]: buildSubSection,
    [SectionType.subSubSection]: buildSubSubSection,
  };
  // The index serves as key, since two entries may share a title and the list is not reordered
  // while shown.
  return sections.map((entry, i) => byKind[entry.type](entry, i));
}

/** A legal document: the pinned bar over one card with title, date, optional intro, entries, appendix. */
export function LegalPage({
  page,
  showIntro,
  wideSections,
}: {
  page: LegalPageData;
  /**
   * The intro needs both this flag and a non-null text; either one missing hides it.
   */
  showIntro: boolean;
  /**
   * Affects entries of kind section only.
   */
  wideSections: boolean;
}) {
  return (
    <div className="support-page legal-page">
      <AppBar className="support-app-bar" title={page.pageTitle} />
      <article className="legal-card">
        <h2 className="legal-document-title">{page.documentTitle}</h2>
        <p className="legal-effective-date">{page.effectiveDate}</p>
        {showIntro && page.intro !== null && (
          <p className="legal-intro" data-testid="legal-intro">
            {page.intro}
          </p>
        )}
        {buildSections(page.sections, wideSections)}
        {buildAppendix(page)}
      </article>
    </div>
  );
}
