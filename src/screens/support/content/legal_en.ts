/*
 * Holds the English wording as plain data: the labels of the hub, the terms and the privacy
 * policy. A document is one flat list, and its outline exists only through the order of the
 * entries and the helper that builds each one, from `partTitle` down to `subSubSection`. An entry
 * belongs to the nearest higher-level one before it. Article numbers are part of the titles and
 * run on across the two documents, 1 to 13 and then 14 to 17. These texts are also what readers of
 * a language without its own texts get.
 */
import {
  type LegalPageData,
  type PolicyHubLabels,
  partTitle,
  section,
  subSection,
  subSubSection,
} from "./legal_types";

/**
 * The two titles repeat the `pageTitle` of the documents below and must be changed together with
 * them, as the tests compare them. The terms' description also has to keep the company name.
 */
export const hubLabelsEn: PolicyHubLabels = {
  termsTitle: "Terms of Service",
  termsDescription: "Terms of service for the AI skin analysis and beauty service provided by Tarvel Media.",
  privacyTitle: "Privacy Policy",
  privacyDescription:
    "We securely manage personal information to provide smooth services and enhance user convenience.",
};

/**
 * One part title followed by 13 articles, a shape the tests require of every language, so an
 * article added here has to be added to the others too. Numbers are typed by hand, both in the
 * titles and in cross-references: Article 10 refers to Article 7, and inserting an article between
 * them would leave that reference pointing at the wrong text. Within a body, `\n` separates the
 * numbered points or bullets, which are not entries of their own. Terms defined in Article 2, such
 * as "Member" and "Ticket", are used with that meaning in the later articles.
 */
export const termsEn: LegalPageData = {
  pageTitle: "Terms of Service",
  documentTitle: "Oriska Terms of Service",
  effectiveDate: "Effective: February 1, 2026",
  intro:
    'These Terms of Service govern the rights, obligations and responsibilities between Tarvel Media (hereinafter the "Company") and the users of Oriska, the AI skin analysis and beauty service that the Company provides, as well as other matters necessary for the use of the service.',
  sections: [
    partTitle("Part 1: Terms of Service"),
    section(
      "Article 1 (Purpose)",
      'The purpose of these Terms is to set out the conditions and procedures for using the Oriska mobile application and its related services (hereinafter the "Service"), including AI skin analysis, care plans, cosmetics rankings and reviews, events and surveys, and the rights and obligations of the Company and its members.',
    ),
    section(
      "Article 2 (Definitions)",
      '1. "Service" means every service that the Company provides through the Oriska application, regardless of the device used.\n2. "Member" means a person who has agreed to these Terms, signed in with an account accepted by the Company and uses the Service.\n3. "AI skin analysis" means the estimation of skin features, such as skin type, sensitivity and skin age, by an artificial-intelligence model from a face photo taken by the Member.\n4. "Ticket" means a non-monetary reward earned by writing reviews or answering surveys, which can be used only to take part in events within the Service.\n5. "Content" means text, images, reviews and other information that the Member posts or that the Company provides in the Service.',
    ),
    section(
      "Article 3 (Effectiveness and Amendment of the Terms)",
      "1. These Terms take effect when they are shown in the Service and the Member agrees to them.\n2. The Company may amend these Terms within the limits of applicable law. When it does, it announces the amended Terms, their effective date and the reasons for the amendment in the Service at least 7 days in advance, or at least 30 days in advance for changes unfavourable to Members.\n3. A Member who does not agree to the amended Terms may stop using the Service and withdraw. A Member who continues to use the Service after the effective date is deemed to have agreed to the amended Terms.",
    ),
    section(
      "Article 4 (Membership Registration and Account Management)",
      "1. Membership is established when a person agrees to these Terms and the Privacy Policy, signs in with a supported account (such as a Google account) and the Company accepts the registration.\n2. The Member must provide accurate information, such as nickname, gender and age range, and keep it up to date.\n3. The Member is responsible for managing their own account and must not let a third party use it. The Member must notify the Company at once upon learning that the account has been used without permission.\n4. The Company may refuse or cancel a registration that uses another person's information, contains false information or is made for an unlawful purpose.",
    ),
    section(
      "Article 5 (Service Provision and Restrictions)",
      "1. The Company provides AI skin analysis and its history, care plans and daily plans, cosmetics rankings, product information and reviews, events, surveys and tickets, and other services that it develops or obtains.\n2. Some features, such as events, may be offered only to certain Members during a beta period.\n3. The Company may change the content of the Service for operational or technical reasons, and announces material changes in advance in the Service.\n4. Tickets have no monetary value and cannot be exchanged for cash, sold or transferred to another Member.",
    ),
    section(
      "Article 6 (Limitations of AI Skin Analysis and Information Provided)",
      "1. AI skin analysis results are estimates produced by an artificial-intelligence model from a single photo and may vary with lighting, camera, angle, make-up and skin condition.\n2. Analysis results, care plans, product recommendations and other information are provided for general beauty and skin-care reference only. They are not medical diagnosis, treatment or advice and do not replace consultation with a dermatologist or other medical professional.\n3. The Member should consult a medical professional about any skin disease, allergy or abnormal symptom and should check a product's ingredients and do a patch test before use.\n4. Product prices, rankings and shop information come from external sources and may differ from the actual sales conditions.",
    ),
    section(
      "Article 7 (Member Obligations)",
      "The Member must not:\n• register false information or use another person's account or photo;\n• upload a photo of another person without that person's consent;\n• post reviews that are false, advertise without disclosure or infringe the rights of others;\n• obtain tickets or event prizes by improper means, such as multiple accounts or automated programs;\n• interfere with the operation of the Service, or copy, modify, decompile or reverse-engineer it;\n• act against applicable law, these Terms or public order and morals.",
    ),
    section(
      "Article 8 (Service Hours and Interruption)",
      "1. The Service is in principle available 24 hours a day, all year round.\n2. The Company may suspend all or part of the Service temporarily for maintenance, replacement or failure of equipment, loss of communications or other operational reasons. Planned suspensions are announced in advance in the Service.\n3. The Company may also suspend the Service without prior notice in cases beyond its control, such as natural disasters or failures of third-party services, and gives notice as soon as possible afterwards.",
    ),
    section(
      "Article 9 (Intellectual Property Rights)",
      "1. Copyrights and other intellectual property rights in the Service, including its software, design, analysis models and content made by the Company, belong to the Company.\n2. The Member may not reproduce, distribute, broadcast or otherwise use information obtained through the Service for commercial purposes without the Company's prior consent.\n3. Copyright in a review posted by a Member belongs to that Member. The Member grants the Company a free, non-exclusive licence to display, edit within the scope needed for display and use the review within the Service and for its promotion, for as long as the review remains in the Service.",
    ),
    section(
      "Article 10 (Membership Withdrawal and Disqualification)",
      "1. A Member may ask to withdraw at any time through the Service or the customer centre, and the Company processes the request without delay.\n2. On withdrawal, the Member's tickets, analysis history and event entries are deleted and cannot be restored, except for information that must be kept under applicable law.\n3. If a Member breaches Article 7 or these Terms, the Company may restrict the Member's use of the Service, withhold tickets or prizes obtained improperly, or terminate the membership after giving notice and an opportunity to explain.",
    ),
    section(
      "Article 11 (Damages and Disclaimer)",
      "1. The Company is liable for damage caused to a Member by its intent or negligence, within the limits of applicable law.\n2. The Company is not liable for damage caused by natural disasters or other force majeure, by the Member's own fault, or by decisions that the Member makes based on AI analysis results, recommendations or other information provided for reference.\n3. The Company is not liable for transactions between a Member and a third party, including purchases made at external shops linked from the Service.",
    ),
    section(
      "Article 12 (Dispute Resolution and Jurisdiction)",
      "1. The Company and the Member shall make sincere efforts to resolve any dispute concerning the Service through consultation. Members can submit complaints through the 1:1 Inquiry menu in the app.\n2. These Terms are governed by the laws of the Republic of Korea. A lawsuit about a dispute that is not settled by consultation falls under the court having jurisdiction under the Civil Procedure Act, subject to mandatory consumer-protection laws of the Member's country of residence.",
    ),
    section(
      "Article 13 (Miscellaneous)",
      "1. Matters not set out in these Terms are governed by applicable law and the Company's operating policies announced in the Service.\n2. If any provision of these Terms is found invalid, the remaining provisions remain in effect.\n3. These Terms are provided in several languages; where translations differ, the Korean version prevails to the extent permitted by law.",
    ),
  ],
  appendixTitle: "Supplementary Provisions",
  appendixBody: "These Terms shall take effect on February 1, 2026.",
};

/**
 * Four articles with 15 subsections and 14 entries below those, 34 with the part title; the tests
 * hold the other languages to this same order. Under Article 15, for example, the first three of
 * five subsections are followed by 5, 3 and 3 smaller entries. A helper called with a title alone
 * makes a bare heading with an empty body. `intro` is null because the document opens directly
 * with its part title. The closing sentence says "This policy", so it is not the one the terms
 * use.
 */
export const privacyEn: LegalPageData = {
  pageTitle: "Privacy Policy",
  documentTitle: "Oriska Privacy Policy",
  effectiveDate: "Effective: February 1, 2026",
  intro: null,
  sections: [
    partTitle("Part 2: Personal Information Processing Entrustment and Handler Management"),
    section("Article 14 (Current Status of Personal Information Processing Entrustment)"),
    subSection(
      "1. Details of Entrusted Companies",
      "To provide the Service smoothly, the Company entrusts part of the processing of personal information to the following specialised companies. Entrusted information is used only for the entrusted task.",
    ),
    subSubSection(
      "(1) Cloud Service Provision",
      "• Entrusted company: Google LLC (Google Cloud, Firebase)\n• Tasks: account sign-in, storage of service data and face photos, server operation\n• Retention: until membership withdrawal or the end of the entrustment contract",
    ),
    subSubSection(
      "(2) Delivery Services",
      "• Entrusted companies: courier companies designated for each country of delivery\n• Tasks: delivery of event prizes and beta products\n• Information: recipient name, telephone number, delivery address\n• Retention: until delivery is completed, then destroyed within 3 months",
    ),
    subSubSection(
      "(3) Notification Delivery Services",
      "• Entrusted company: Google LLC (Firebase Cloud Messaging)\n• Tasks: sending push notifications about the Service, events and results\n• Retention: until membership withdrawal or the end of the entrustment contract",
    ),
    subSection(
      "2. Compliance Requirements for Entrustment Contracts",
      "The entrustment contract sets out, in writing, the prohibition of processing beyond the entrusted purpose, technical and administrative safeguards, restrictions on re-entrustment, management and supervision, and liability for damages, in accordance with applicable personal-information protection laws.",
    ),
    subSection(
      "3. Management and Supervision of Entrusted Companies",
      "The Company checks at least once a year whether entrusted companies process personal information safely, including their security measures, access control and destruction of data, and requires corrections where problems are found.",
    ),
    subSection(
      "4. Notice of Changes to Entrusted Tasks",
      "When an entrusted company or the entrusted task changes, the Company announces the change without delay through this Privacy Policy and the announcements in the Service.",
    ),
    section("Article 15 (Management of Personal Information Handlers)"),
    subSection(
      "1. Current Status of Personal Information Handlers",
      "The Company keeps the number of employees who handle personal information to the minimum needed and designates them by team as follows.",
    ),
    subSubSection(
      "(1) Chief Privacy Officer and Privacy Protection Team",
      "Establishes and carries out the personal-information protection plan, handles requests and complaints from users, and inspects the processing of personal information.",
    ),
    subSubSection(
      "(2) Member Management and Customer Support Team",
      "Handles membership information and answers inquiries submitted through the 1:1 Inquiry menu.",
    ),
    subSubSection(
      "(3) Events and Marketing Team",
      "Runs events and surveys, draws winners and handles the delivery information of prize winners and beta applicants.",
    ),
    subSubSection(
      "(4) System Operations and Development Team",
      "Operates and maintains the servers, databases and applications that process personal information and applies security measures.",
    ),
    subSubSection(
      "(5) AI Analysis Team",
      "Operates the skin-analysis models and processes face photos and analysis results only within the scope needed to provide and improve the analysis.",
    ),
    subSection("2. Principles for Managing Personal Information Handlers"),
    subSubSection(
      "(1) Principle of Least Privilege",
      "Each handler is granted access only to the personal information and systems needed for their duties, and access is revoked without delay when the duties change or end.",
    ),
    subSubSection(
      "(2) Individual Account Assignment",
      "Each handler is given an individual account; accounts are never shared, and strong authentication is required.",
    ),
    subSubSection(
      "(3) Access Record Management",
      "Records of access to personal-information processing systems are kept for at least 1 year and checked regularly for misuse.",
    ),
    subSection("3. Training for Personal Information Handlers"),
    subSubSection(
      "(1) Regular Training",
      "All handlers receive training on personal-information protection laws, internal policies and security at least once a year.",
    ),
    subSubSection(
      "(2) New Handler Training",
      "A new handler completes personal-information protection training before being given access to personal information.",
    ),
    subSubSection(
      "(3) Ad-hoc Training",
      "Additional training is given when laws or internal policies change, or when an incident or threat makes it necessary.",
    ),
    subSection(
      "4. Security Pledge and Compliance Requirements",
      "Every handler signs a security pledge before handling personal information, promising to keep it confidential during and after employment and not to use it for any purpose other than their duties.",
    ),
    subSection(
      "5. Measures in Case of Violation",
      "A handler who violates these rules is subject to disciplinary action under the Company's rules of employment and, where applicable, to civil and criminal liability under applicable law. The access rights of that handler are suspended immediately.",
    ),
    section("Article 16 (Access Management for Personal Information Processing Systems)"),
    subSection(
      "1. Access Rights Management",
      "The Company grants, changes and revokes access rights to personal-information processing systems according to documented procedures and keeps records of these changes for at least 3 years.",
    ),
    subSection(
      "2. Access Control Technologies",
      "The Company protects personal information with encrypted communication (TLS), encryption of stored credentials and sensitive data, firewalls and intrusion detection, restriction of access by network address and regular security updates.",
    ),
    section("Article 17 (Personal Information Leakage Response Procedures)"),
    subSection(
      "1. Discovery of Leakage",
      "When a leakage of personal information is discovered or suspected, the Chief Privacy Officer is informed at once and the Company identifies the cause, scope and affected information.",
    ),
    subSection(
      "2. Minimizing Damage",
      "The Company immediately blocks the route of the leakage, suspends the affected accounts or systems where needed and takes measures to prevent further damage.",
    ),
    subSection(
      "3. User Notification",
      "The Company notifies affected users without delay of the information leaked, when and how it happened, the measures taken, what users can do to reduce damage, and where to get help.",
    ),
    subSection(
      "4. Reporting to Relevant Authorities",
      "Where required by law, the Company reports the leakage to the competent supervisory authorities within the legal deadline and cooperates with their investigation.",
    ),
  ],
  appendixTitle: "Supplementary Provisions",
  appendixBody: "This policy shall take effect on February 1, 2026.",
};
