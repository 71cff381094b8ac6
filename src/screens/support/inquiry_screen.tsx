/*
 * Keeps the chosen category and the two text fields in local state and draws the form from them.
 * Submitting passes the category to analytics, shows a confirmation and closes the page, in that
 * order and without waiting for the analytics call. The chips show fixed English labels, while the
 * texts around them come from the catalogue.
 */
import { useState } from "react";
import { tr } from "../../generated/l10n";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { AppBar, useClosePage } from "../../widgets/app_bar";
import { SendIcon } from "../../widgets/icons";
import { showSnackBar } from "../../widgets/overlay";
import "./inquiry_screen.css";
import "./support.css";

// Fixed English labels: the analytics reports group inquiries by these exact texts in every language.
const categories = ["General", "Account", "Events", "Skin Analysis", "Technical Issue", "Other"] as const;

/**
 * With htmlFor the title is a real label, so a tap on it focuses the field and the field can be
 * found by its text. The chips are several buttons with no single control to point at, so their
 * title is a heading.
 */
function SectionTitle({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return htmlFor ? (
    <label className="inquiry-section-title" htmlFor={htmlFor}>
      {text}
    </label>
  ) : (
    <h2 className="inquiry-section-title">{text}</h2>
  );
}

/**
 * The one-to-one inquiry form. Sending records the chosen category for the support team's reports;
 * the form itself goes nowhere, so the subject and message leave with the screen.
 */
export function InquiryScreen() {
  // Must equal one of the category labels, otherwise no chip shows as chosen. The state is a plain
  // string, so the compiler does not check this. Taps only replace the value, so exactly one
  // category is chosen at any time.
  const [selectedCategory, setSelectedCategory] = useState<string>("General");
  const [subject, setSubject] = useState("");
  const [message, setMessage] = useState("");
  // A hook, so it is called here during render; submit only uses the function it returns.
  const close = useClosePage();

  // The fields are not checked: an untouched form submits as General with both texts empty.
  const submit = () => {
    // Not awaited, so the confirmation and the closing do not depend on how long the logging
    // takes.
    void analyticsServiceProvider().logInquirySubmitted(selectedCategory);
    // The app-wide snack bar outlives this page, so the confirmation stays on the page below.
    showSnackBar(tr("inquiry_submitted"));
    // With no page below, this leads to /home instead of leaving the user on the form.
    close();
  };

  return (
    <div className="support-page inquiry-page">
      <AppBar className="support-app-bar" title={tr("one_on_one_inquiry")} />
      <div className="inquiry-body">
        <SectionTitle text={tr("category")} />
        <div className="inquiry-card">
          {categories.map((label) => {
            // Compares by label: after a tap on Events, that chip alone gets true and General
            // turns false. Tapping the chosen chip sets the same value again and changes nothing.
            const selected = label === selectedCategory;
            return (
              <button
                key={label}
                type="button"
                aria-pressed={selected}
                data-testid="inquiry-chip"
                className={selected ? "inquiry-chip inquiry-chip-selected" : "inquiry-chip"}
                onClick={() => setSelectedCategory(label)}
              >
                {label}
              </button>
            );
          })}
        </div>

        <SectionTitle text={tr("subject")} htmlFor="inquiry-subject" />
        <input
          id="inquiry-subject"
          className="inquiry-field"
          type="text"
          inputMode="text"
          enterKeyHint="next"
          placeholder={tr("enter_subject")}
          value={subject}
          onChange={(e) => setSubject(e.target.value)}
        />

        <SectionTitle text={tr("message")} htmlFor="inquiry-message" />
        <textarea
          id="inquiry-message"
          className="inquiry-field inquiry-message"
          rows={6}
          placeholder={tr("enter_message")}
          value={message}
          onChange={(e) => setMessage(e.target.value)}
        />

        <button type="button" className="inquiry-submit" onClick={submit}>
          <SendIcon size={18} color="var(--color-on-accent)" />
          <span>{tr("submit")}</span>
        </button>
      </div>
    </div>
  );
}
