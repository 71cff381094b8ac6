/*
 * Checks the choice of language and then the legal texts themselves, always through the three
 * getters. English serves as the reference: its outline is counted and its empty headings are
 * listed by name, and the other languages are compared with it entry by entry. A translation that
 * drops, adds or reorders an entry therefore fails, unless the swapped entries have the same kind
 * and both do or both do not have text.
 */
import { describe, expect, test } from "vitest";
import { getHubLabels, getPrivacyContent, getTermsContent } from "./legal_content";
import { SectionType } from "./legal_types";

const languages = ["ko", "ja", "th", "vi", "en"] as const;
/**
 * Reduces a document to its sequence of entry kinds, so outlines can be compared across languages
 * without looking at the wording.
 */
const kinds = (sections: readonly { type: SectionType }[]) => sections.map((s) => s.type);
/**
 * Marks which entries are bare headings, in order; together with `kinds` this gives the shape of a
 * document.
 */
const emptyBodies = (sections: readonly { body: string }[]) => sections.map((s) => s.body === "");

describe("choice of legal texts by language code", () => {
  // The last three rows have no texts of their own, the empty code among them, and must read
  // English in the hub and in both documents alike.
  test.each([
    ["ko", "서비스 이용 약관", "개인정보 보호정책"],
    ["ja", "利用規約", "プライバシーポリシー"],
    ["th", "ข้อกำหนดการใช้บริการ", "นโยบายความเป็นส่วนตัว"],
    ["vi", "Điều khoản sử dụng", "Chính sách bảo mật"],
    ["en", "Terms of Service", "Privacy Policy"],
    ["zh", "Terms of Service", "Privacy Policy"],
    ["fr", "Terms of Service", "Privacy Policy"],
    ["", "Terms of Service", "Privacy Policy"],
  ])("%s gives the hub and both documents in one language", (code, termsTitle, privacyTitle) => {
    // The hub's titles have to equal the page titles, so an entry in the hub and the page it names
    // never differ in wording.
    const hub = getHubLabels(code);
    expect([hub.termsTitle, hub.privacyTitle]).toEqual([termsTitle, privacyTitle]);
    expect(getTermsContent(code).pageTitle).toBe(termsTitle);
    expect(getPrivacyContent(code).pageTitle).toBe(privacyTitle);
  });
});

describe("the documents in every language", () => {
  // The Thai date is in the Buddhist era, 543 years ahead: 2026 + 543 = 2569. It is the same day
  // as in the other rows.
  test.each([
    ["ko", "시행일: 2026년 2월 1일", "부칙", "타벨 미디어"],
    ["ja", "施行日：2026年2月1日", "附則", "タベル・メディア"],
    ["th", "มีผลบังคับใช้: 1 กุมภาพันธ์ 2569", "บทเพิ่มเติม", "Tarvel Media"],
    ["vi", "Ngày hiệu lực: 1 tháng 2 năm 2026", "Điều khoản bổ sung", "Tarvel Media"],
    ["en", "Effective: February 1, 2026", "Supplementary Provisions", "Tarvel Media"],
  ])("%s: date, appendix title and the company in the hub", (code, date, appendix, company) => {
    for (const page of [getTermsContent(code), getPrivacyContent(code)]) {
      expect(page.effectiveDate).toBe(date);
      expect(page.appendixTitle).toBe(appendix);
      expect(page.documentTitle).toContain("Oriska");
      expect(page.appendixBody).not.toBe("");
    }
    // The company name is looked for only in the terms' hub description and intro; the privacy
    // policy has no intro to look in.
    expect(getHubLabels(code).termsDescription).toContain(company);
    expect(getTermsContent(code).intro).toContain(company);
  });

  test("the terms: one part title then thirteen articles, each with its text", () => {
    for (const code of languages) {
      const { sections, intro } = getTermsContent(code);
      // A null intro gives undefined here, which fails the comparison, so the terms must have an
      // intro in every language.
      expect(intro?.length).toBeGreaterThan(50);
      // One part title and 13 articles make 14 entries, with the part title first; the terms use
      // no deeper level.
      expect(kinds(sections)).toEqual([SectionType.partTitle, ...Array(13).fill(SectionType.section)]);
      expect(sections[0]!.body).toBe("");
      // The part title is skipped because it has no text; the lower bound of 80 characters catches
      // an article left empty or cut down to a stub.
      for (const article of sections.slice(1)) expect(article.body.length).toBeGreaterThan(80);
    }
  });

  test("the privacy policy: 34 entries in the English outline, the same headings left without text", () => {
    const english = getPrivacyContent("en").sections;
    expect(english).toHaveLength(34);
    const count = (type: SectionType) => english.filter((s) => s.type === type).length;
    // The four counts cover the whole list: 1 + 4 + 15 + 14 = 34, so no entry has another kind.
    expect(
      [SectionType.partTitle, SectionType.section, SectionType.subSection, SectionType.subSubSection].map(
        count,
      ),
    ).toEqual([1, 4, 15, 14]);
    for (const code of languages) {
      const page = getPrivacyContent(code);
      expect(page.intro).toBeNull();
      // Compares position by position, so a subsection moved under another level fails even when
      // the totals stay the same.
      expect(kinds(page.sections)).toEqual(kinds(english));
      expect(emptyBodies(page.sections)).toEqual(emptyBodies(english));
    }
    // Seven of the 34 entries are headings alone: the part title, the four articles and two
    // subsections whose text lies in the entries below them. The other 27 must have a body.
    const headingOnly = english.filter((s) => s.body === "").map((s) => s.title);
    expect(headingOnly).toEqual([
      "Part 2: Personal Information Processing Entrustment and Handler Management",
      "Article 14 (Current Status of Personal Information Processing Entrustment)",
      "Article 15 (Management of Personal Information Handlers)",
      "2. Principles for Managing Personal Information Handlers",
      "3. Training for Personal Information Handlers",
      "Article 16 (Access Management for Personal Information Processing Systems)",
      "Article 17 (Personal Information Leakage Response Procedures)",
    ]);
  });

  // The space at the end of `Article 1 ` matters: without it the prefix would also match `Article
  // 14`. Korean and Japanese need none, as a character closes the number.
  test.each([
    ["ko", "제1조", "제14조"],
    ["ja", "第1条", "第14条"],
    ["th", "ข้อ 1 ", "ข้อ 14 "],
    ["vi", "Điều 1 ", "Điều 14 "],
    ["en", "Article 1 ", "Article 14 "],
  ])(
    "%s numbers the articles in its own way, the terms 1 to 13 and the policy 14 to 17",
    (code, first, fourteenth) => {
      // Filtering by kind drops the part title, so index 0 is the first article and not the first
      // entry.
      const articles = getTermsContent(code).sections.filter((s) => s.type === SectionType.section);
      expect(articles[0]!.title.startsWith(first)).toBe(true);
      const policyArticles = getPrivacyContent(code).sections.filter((s) => s.type === SectionType.section);
      expect(policyArticles).toHaveLength(4);
      expect(policyArticles[0]!.title.startsWith(fourteenth)).toBe(true);
    },
  );

  // Only English words the closing sentence differently for each document. In the other four
  // languages both must be equal, so a change to one has to be made in the other.
  test("English closes the two documents with their own sentence; the others reuse the terms' one", () => {
    expect(getTermsContent("en").appendixBody).toBe("These Terms shall take effect on February 1, 2026.");
    expect(getPrivacyContent("en").appendixBody).toBe("This policy shall take effect on February 1, 2026.");
    for (const code of ["ko", "ja", "th", "vi"]) {
      expect(getPrivacyContent(code).appendixBody).toBe(getTermsContent(code).appendixBody);
    }
  });
});
