// The local account chooser: a small dialog of its own over whatever the page shows, standing in
// for Google's account picker. Like that picker it speaks the phone's language: its texts come
// from the catalogue of the language the app runs in.
import { tr } from "../../generated/l10n";

export interface LocalGoogleAccount {
  readonly name: string;
  readonly email: string;
}

/**
 * The id under which ensureStyle looks for a style element it has already added.
 */
const styleId = "oriska-local-account-chooser-style";
const css = `
.lac-backdrop{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;
  background:rgba(32,33,36,.6);font-family:Roboto,"Segoe UI",system-ui,sans-serif}
.lac-card{background:#fff;border-radius:16px;width:min(360px,calc(100vw - 32px));max-height:calc(100vh - 48px);
  overflow:auto;box-shadow:0 8px 32px rgba(0,0,0,.3);color:#202124}
.lac-head{padding:24px 24px 8px;text-align:center}
.lac-head h2{margin:8px 0 4px;font-size:22px;font-weight:400}
.lac-head p{margin:0;font-size:14px;color:#5f6368}
.lac-list{list-style:none;margin:8px 0;padding:0;border-top:1px solid #dadce0}
.lac-list button{display:flex;gap:12px;align-items:center;width:100%;padding:12px 24px;border:0;
  border-bottom:1px solid #dadce0;background:none;text-align:left;cursor:pointer;font:inherit;color:inherit}
.lac-list button:hover,.lac-list button:focus-visible{background:#f1f3f4;outline:none}
.lac-avatar{flex:none;width:32px;height:32px;border-radius:50%;background:#1a73e8;color:#fff;display:flex;
  align-items:center;justify-content:center;font-size:15px}
.lac-avatar.lac-plus{background:#e8f0fe;color:#1a73e8;font-size:20px}
.lac-name{font-size:14px;font-weight:500}.lac-email{font-size:12px;color:#5f6368}
.lac-form{display:flex;flex-direction:column;gap:12px;padding:8px 24px 0}
.lac-form label{display:flex;flex-direction:column;gap:4px;font-size:12px;color:#5f6368}
.lac-form input{font:inherit;font-size:16px;padding:10px 12px;border:1px solid #dadce0;border-radius:4px;color:#202124}
.lac-error{color:#d93025;font-size:12px;min-height:16px;margin:0}
.lac-foot{display:flex;justify-content:flex-end;gap:8px;padding:12px 16px 16px}
.lac-foot button{font:inherit;font-size:14px;font-weight:500;border:0;border-radius:4px;padding:8px 16px;cursor:pointer}
.lac-text{background:none;color:#1a73e8}.lac-primary{background:#1a73e8;color:#fff}
`;

/**
 * Looks in the document itself, not at a flag, so however often the chooser opens there is one
 * style element, and it is added again if something has emptied the head.
 */
function ensureStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement("style");
  style.id = styleId;
  style.textContent = css;
  document.head.append(style);
}

/**
 * Assigns props as DOM properties, not attributes, hence className and noValidate; role and the
 * aria attributes are set through setAttribute by the callers. String children become text nodes,
 * so an account name holding markup shows as plain characters.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/**
 * Hidden from assistive technology so that the initial or the plus sign stays out of the button's
 * accessible name, which is then just the texts beside it.
 */
function avatar(className: string, text: string): HTMLSpanElement {
  const span = el("span", { className }, text);
  span.setAttribute("aria-hidden", "true");
  return span;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Shows the chooser and resolves with the account picked or added, or null when the user cancels
 * (the cancel button, a tap beside the card or the Escape key).
 */
export function chooseLocalAccount(
  accounts: readonly LocalGoogleAccount[],
): Promise<LocalGoogleAccount | null> {
  ensureStyle();
  return new Promise((resolve) => {
    const card = el("div", { className: "lac-card" });
    const backdrop = el("div", { className: "lac-backdrop" }, card);
    card.setAttribute("role", "dialog");
    card.setAttribute("aria-modal", "true");
    card.setAttribute("aria-label", tr("account_chooser_title"));
    // Tests find it by this in any language.
    card.dataset.testid = "account-chooser";

    // The one way out for a pick, an added account and each kind of cancel. The key listener has
    // to go with the dialog, or it would keep swallowing Escape on the page afterwards.
    const finish = (account: LocalGoogleAccount | null) => {
      // The capture flag must match the one given when adding, otherwise the listener is not found
      // and stays.
      document.removeEventListener("keydown", onKey, true);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") {
        e.stopPropagation();
        finish(null);
      }
    };
    // Listening in the capture phase on the document gets Escape before the elements of the page
    // below do, and stopPropagation then keeps it from them, so one press closes only the chooser.
    document.addEventListener("keydown", onKey, true);
    backdrop.addEventListener("click", (e) => {
      // Clicks inside the card bubble up to the backdrop too; comparing the target lets through
      // only those that landed beside the card.
      if (e.target === backdrop) finish(null);
    });

    const header = (title: string) =>
      el("div", { className: "lac-head" }, el("h2", {}, title), el("p", {}, tr("account_chooser_subtitle")));
    // A single button serves both views. A node has one parent, so whichever view is being shown
    // takes it over, listener included.
    const cancel = el("button", { className: "lac-text", type: "button" }, tr("cancel"));
    cancel.addEventListener("click", () => finish(null));

    // Builds the list afresh and replaces the card's whole content, so coming back from the form
    // drops whatever was typed there.
    const showList = () => {
      const list = el("ul", { className: "lac-list" });
      for (const account of accounts) {
        const initial = (account.name || account.email).trim().charAt(0).toUpperCase();
        const b = el(
          "button",
          { type: "button" },
          avatar("lac-avatar", initial),
          el(
            "span",
            {},
            el("div", { className: "lac-name" }, account.name || account.email),
            el("div", { className: "lac-email" }, account.email),
          ),
        );
        b.addEventListener("click", () => finish(account));
        list.append(el("li", {}, b));
      }
      const add = el(
        "button",
        { type: "button" },
        avatar("lac-avatar lac-plus", "+"),
        el("span", { className: "lac-name" }, tr("account_chooser_use_another")),
      );
      add.dataset.testid = "account-chooser-add";
      // showForm is declared further down, which works because showList first runs at the end of
      // this function, when both exist.
      add.addEventListener("click", showForm);
      list.append(el("li", {}, add));
      card.replaceChildren(
        header(tr("account_chooser_title")),
        list,
        el("div", { className: "lac-foot" }, cancel),
      );
      // Replacing the content removes the element that had focus, so focus moves to the first
      // account, ready for the keyboard.
      (list.querySelector("button") as HTMLButtonElement | null)?.focus();
    };

    const showForm = () => {
      const name = el("input", { type: "text", autocomplete: "name", name: "name" });
      const email = el("input", { type: "email", autocomplete: "email", name: "email" });
      const error = el("p", { className: "lac-error" });
      error.setAttribute("role", "alert");
      const back = el("button", { className: "lac-text", type: "button" }, tr("back"));
      back.addEventListener("click", showList);
      const next = el("button", { className: "lac-primary", type: "submit" }, tr("account_chooser_next"));
      // With noValidate the browser's own check of the email field does not block the submit
      // event, so the message shown is the catalogue's.
      const form = el(
        "form",
        { className: "lac-form", noValidate: true },
        el("label", {}, tr("account_chooser_name"), name),
        el("label", {}, tr("account_chooser_email"), email),
        error,
        el("div", { className: "lac-foot" }, accounts.length > 0 ? back : cancel, next),
      );
      form.addEventListener("submit", (e) => {
        // Without this the browser would submit the form itself and leave the page.
        e.preventDefault();
        const address = email.value.trim();
        if (!emailPattern.test(address)) {
          error.textContent = tr("account_chooser_email_invalid");
          email.focus();
          return;
        }
        // The name may be empty, and the address is trimmed but keeps the case it was typed in;
        // this function does not store the new account.
        finish({ name: name.value.trim(), email: address });
      });
      card.replaceChildren(header(tr("account_chooser_add_title")), form);
      name.focus();
    };

    // Attached before the first view is drawn, because focus() has no effect on an element outside
    // the document. With no accounts the form comes first, and its footer offers Cancel, as there
    // is no list to go back to.
    document.body.append(backdrop);
    if (accounts.length > 0) showList();
    else showForm();
  });
}
