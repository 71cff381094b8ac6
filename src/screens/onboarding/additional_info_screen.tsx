/*
 * Collects nickname, gender, age range and an optional e-mail, sends them to the server and moves
 * on. The fields start from the held user and then live in local state, which the shared form
 * rules check on every render. A successful submission writes the sent values to the user store,
 * records analytics and routes by the updated user; a failure keeps the entries for another try. A
 * 401 reply or a missing user leads to the login route, as does logging out.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { isHttpClientException } from "../../api/http_exception";
import { useProviderContainer } from "../../api/repositories/provider_scope";
import { updateAdditionalInfoProvider } from "../../api/repositories/update_additional_info";
import { resolveAfterLoginRoute } from "../../auth/after_login_route";
import { authControllerProvider } from "../../auth/auth_providers";
import { userProvider } from "../../auth/user_provider";
import { settings } from "../../const";
import { tr } from "../../generated/l10n";
import { useAppRouter, usePopGuard } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { debugLog } from "../../platform/debug_log";
import { ageRangeProperty, normalizeGender } from "../../services/analytics_bootstrap";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { LogoutIcon, Outline } from "../../widgets/icons";
import { showSnackBar } from "../../widgets/overlay";
import { useMounted } from "../../widgets/use_mounted";
import {
  editNickname,
  graphemeCount,
  isFormValid,
  isPrivateRelayEmail,
  isValidEmail,
  nicknameMaxLength,
} from "./additional_info_form";
import "./additional_info_screen.css";

const teal = "var(--color-primary)";
const slate = "var(--color-slate-500)";

/**
 * Fixes the size at 18 for the label, chip and button icons; the caller supplies only shapes and
 * colour.
 */
function Glyph({ paths, color }: { paths: ReactNode; color: string }) {
  return (
    <Outline size={18} color={color}>
      {paths}
    </Outline>
  );
}

/**
 * These icon constants are ready-made elements, not components: they are passed as a value to the
 * glyph wrapper, which supplies size and colour.
 */
const PersonIcon = (
  <>
    <circle cx={12} cy={8} r={4} />
    <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" />
  </>
);
const PeopleIcon = (
  <>
    <circle cx={9} cy={8} r={3.5} />
    <circle cx={17} cy={9} r={2.5} />
    <path d="M2.5 20c1-3.5 3.5-5.5 6.5-5.5s5.5 2 6.5 5.5M15.5 14.5c2.5 0 4.8 1.6 5.8 4.5" />
  </>
);
const CalendarIcon = (
  <>
    <rect x={3.5} y={5} width={17} height={15} rx={2} />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </>
);
const MailIcon = (
  <>
    <rect x={3} y={5} width={18} height={14} rx={2} />
    <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
  </>
);
const FemaleIcon = (
  <>
    <circle cx={12} cy={9} r={5} />
    <path d="M12 14v7M9 18h6" />
  </>
);
const MaleIcon = (
  <>
    <circle cx={10} cy={14} r={5} />
    <path d="m13.5 10.5 6-6M15 4.5h4.5V9" />
  </>
);
const ArrowIcon = <path d="M5 12h14M13 6l6 6-6 6" />;

/**
 * The values must stay within those the form rules accept. A chip with another value could be
 * selected, yet the form would remain invalid.
 */
const genderChips = [
  { key: "additional_info_gender_female", value: "F", icon: FemaleIcon },
  { key: "additional_info_gender_male", value: "M", icon: MaleIcon },
] as const;
/**
 * Each value stands for a whole range, and 60 covers everything above it as well. As with gender,
 * the form rules must list the same numbers.
 */
const ageChips = [
  { key: "additional_info_age_10s", value: 10 },
  { key: "additional_info_age_20s", value: 20 },
  { key: "additional_info_age_30s", value: 30 },
  { key: "additional_info_age_40s", value: 40 },
  { key: "additional_info_age_50s", value: 50 },
  { key: "additional_info_age_60s_plus", value: 60 },
] as const;

function LabelRow(props: {
  icon: ReactNode;
  label: string;
  required: boolean;
  /**
   * Optional text at the row's end: the nickname counter or the note that e-mail is optional. Left
   * undefined, it renders no element.
   */
  trailing?: string;
  /**
   * Names the input the label belongs to; the chip groups omit it because they have no single
   * input.
   */
  htmlFor?: string;
}) {
  return (
    <div className="ai-label">
      <Glyph paths={props.icon} color={teal} />
      <label className="ai-label__text" htmlFor={props.htmlFor}>
        {props.label}
        {props.required && <span className="ai-label__required"> *</span>}
      </label>
      {props.trailing !== undefined && <span className="ai-label__trailing">{props.trailing}</span>}
    </div>
  );
}

/**
 * A toggle button that holds no state. The parent sets the chip's own value on each tap, so
 * tapping a selected chip keeps it selected, and a choice can be changed but not cleared.
 */
function Chip(props: {
  testId: string;
  selected: boolean;
  label: string;
  icon?: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`ai-chip${props.selected ? " ai-chip--selected" : ""}`}
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.icon !== undefined && <Glyph paths={props.icon} color={props.selected ? teal : slate} />}
      <span className="ai-chip__label">{props.label}</span>
    </button>
  );
}

/** The account details every user gives before using the app: nickname, gender, age, e-mail. */
export function AdditionalInfoScreen() {
  const router = useAppRouter();
  const [initial] = useState(() => {
    const user = userProvider.getState().user;
    const email = user?.email ?? "";
    const relay = email !== "" && isPrivateRelayEmail(email, settings.privateRelayEmailDomain);
    return {
      nickname: user?.name ?? "",
      email: relay ? "" : email,
      gender: user?.gender ? user.gender : null,
      ageRange: user?.ageRange ?? null,
      isGoogleLogin: (user?.loginType ?? "").toLowerCase() === "google",
      privateRelayEmail: relay ? email : null,
    };
  });
  // Holds the text as typed, blanks included; trimming waits until submission, so the field never
  // changes under the user.
  const [nickname, setNickname] = useState(initial.nickname);
  const [email, setEmail] = useState(initial.email);
  const [selectedGender, setSelectedGender] = useState<string | null>(initial.gender);
  const [selectedAgeRange, setSelectedAgeRange] = useState<number | null>(initial.ageRange);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  // Becomes true on Enter and isn't set back, so no error appears while the address is first being
  // typed.
  const [emailTouched, setEmailTouched] = useState(false);
  // A ref beside the state because it changes at once. Two taps handled before the next render
  // would both still read the old state value, while the ref stops the second.
  const submitting = useRef(false);
  const mounted = useMounted();
  const container = useProviderContainer();

  usePopGuard(false);

  useEffect(() => {
    // After the first frame, as the screen view it stands for.
    const frame = requestAnimationFrame(() => void analyticsServiceProvider().logAdditionalInfoScreenView());
    // A screen removed before its first frame logs no view.
    return () => cancelAnimationFrame(frame);
  }, []);

  const validateEmail = (text: string) => (isValidEmail(text) ? null : tr("additional_info_email_invalid"));
  const formValid = isFormValid({ nickname, gender: selectedGender, ageRange: selectedAgeRange, email });
  // Validity is kept separate because it alone sets the button's look: while sending, the button
  // is disabled but keeps its active colours.
  const canSubmit = formValid && !isSubmitting;

  // Lifts both submission guards so the user can try again, and leaves the fields alone. The paths
  // that go to another route don't call it, so the button stays busy until the screen is replaced.
  const handleFailure = () => {
    void analyticsServiceProvider().logAdditionalInfoSubmitFail();
    submitting.current = false;
    setIsSubmitting(false);
    showSnackBar(tr("additional_info_submit_failed"));
  };

  const onSubmit = async () => {
    if (submitting.current) return;
    // The optional call skips the 10 ms buzz in browsers that lack the vibration API.
    navigator.vibrate?.(10);
    submitting.current = true;
    setIsSubmitting(true);
    const sentNickname = nickname.trim();
    // The fallbacks here and below satisfy the types: the button is enabled only when a gender and
    // an age range from the chips are chosen.
    const gender = selectedGender ?? "";
    const ageRange = selectedAgeRange ?? 0;
    const trimmedEmail = email.trim();
    // An emptied field falls back to the hidden relay address, or to null if there was none. A
    // typed address replaces the relay one.
    const sentEmail = trimmedEmail === "" ? initial.privateRelayEmail : trimmedEmail;
    try {
      const ok = await updateAdditionalInfoProvider(container).call({
        ageRange,
        email: sentEmail,
        gender,
        nickname: sentNickname,
      });
      // The user may have left during the request, and a late reply must not show a snack bar or
      // change the route.
      if (!mounted.current) return;
      if (!ok) {
        handleFailure();
        return;
      }
      // Read again rather than taken from mount, because the store may have changed while the
      // request ran.
      const user = userProvider.getState().user;
      if (user === null) {
        await router.go(routes.login.location());
        return;
      }
      // Stores exactly what was sent, so the held copy has the trimmed nickname and, where it
      // applies, the relay address. It must be stored before navigation, so the next screen finds
      // the new details.
      const updated = user.copyWith({ name: sentNickname, gender, ageRange, email: sentEmail });
      userProvider.getState().setUser(updated);
      const analytics = analyticsServiceProvider();
      // The analytics calls aren't awaited, so they don't delay the route change. The properties
      // use their own wording: "F" is recorded as "female" and 30 as "30s".
      void analytics.logAdditionalInfoSubmitSuccess();
      void analytics.setGender(normalizeGender(gender));
      void analytics.setAgeRange(ageRangeProperty(ageRange));
      await router.go(resolveAfterLoginRoute(updated));
    } catch (e) {
      if (isHttpClientException(e)) {
        debugLog(
          "additional_info",
          `Additional info submit failed: status ${e.status ?? "none"}, ${e.message}`,
        );
        // Checked after logging, so the failure reaches the log even if the screen has gone.
        if (!mounted.current) return;
        // A 401 goes to login with no failure event and no snack bar; other HTTP failures,
        // including those without a status, allow a retry.
        if (e.status === 401) await router.go(routes.login.location());
        else handleFailure();
        return;
      }
      // Errors other than HTTP ones land here, such as a TypeError from a reply that can't be
      // read; the stack is logged because there is no status to go by.
      debugLog(
        "additional_info",
        `Additional info submit failed: ${e instanceof Error ? e.message : String(e)}\n${e instanceof Error ? e.stack : ""}`,
      );
      if (mounted.current) handleFailure();
    }
  };

  const onLogout = async () => {
    try {
      await authControllerProvider().signOut();
    } catch (e) {
      // Only the clearing of secure storage can fail here; staying keeps the way to try again.
      debugLog("additional_info", "sign-out failed", e instanceof Error ? e.message : String(e));
      return;
    }
    // Reached only after sign-out has finished; the check covers a screen that was replaced in the
    // meantime.
    if (mounted.current) await router.go(routes.login.location());
  };

  return (
    <div className="ai-screen" data-testid="additional-info">
      <header className="ai-bar">
        <button type="button" className="ai-bar__logout" onClick={() => void onLogout()}>
          <LogoutIcon size={18} color={slate} />
          <span>{tr("additional_info_logout")}</span>
        </button>
      </header>
      <div className="ai-scroll">
        <div className="ai-column">
          <h1 className="ai-title">{tr("additional_info_title")}</h1>
          <div className="ai-card">
            <section className="ai-field">
              <LabelRow
                icon={PersonIcon}
                label={tr("additional_info_nickname_label")}
                required
                htmlFor="ai-nickname"
                trailing={`${graphemeCount(nickname)}/${nicknameMaxLength}`}
              />
              <input
                id="ai-nickname"
                className="ai-input"
                type="text"
                value={nickname}
                placeholder={tr("additional_info_nickname_hint")}
                onChange={(e) => setNickname(editNickname(nickname, e.target.value))}
              />
            </section>
            <hr className="ai-divider" />
            <section className="ai-field">
              <LabelRow icon={PeopleIcon} label={tr("additional_info_gender_label")} required />
              <div className="ai-gender-row">
                {genderChips.map((c) => (
                  <Chip
                    key={c.value}
                    testId={`gender-${c.value}`}
                    icon={c.icon}
                    label={tr(c.key)}
                    selected={selectedGender === c.value}
                    onTap={() => setSelectedGender(c.value)}
                  />
                ))}
              </div>
            </section>
            <hr className="ai-divider" />
            <section className="ai-field">
              <LabelRow icon={CalendarIcon} label={tr("additional_info_age_label")} required />
              <div className="ai-age-grid">
                {ageChips.map((c) => (
                  <Chip
                    key={c.value}
                    testId={`age-${c.value}`}
                    label={tr(c.key)}
                    selected={selectedAgeRange === c.value}
                    onTap={() => setSelectedAgeRange(c.value)}
                  />
                ))}
              </div>
            </section>
            {!initial.isGoogleLogin && (
              <>
                <hr className="ai-divider" />
                <section className="ai-field">
                  <LabelRow
                    icon={MailIcon}
                    label={tr("additional_info_email_label")}
                    required={false}
                    htmlFor="ai-email"
                    trailing={tr("additional_info_email_optional")}
                  />
                  <input
                    id="ai-email"
                    className={`ai-input${emailError !== null ? " ai-input--error" : ""}`}
                    // Text, not "email": the browser would trim an e-mail input's value, and the
                    // live check is meant to show a stray blank that the submission then trims.
                    type="text"
                    inputMode="email"
                    autoComplete="email"
                    autoCorrect="off"
                    autoCapitalize="off"
                    spellCheck={false}
                    enterKeyHint="done"
                    value={email}
                    placeholder={tr("additional_info_email_hint")}
                    aria-invalid={emailError !== null}
                    onChange={(e) => {
                      setEmail(e.target.value);
                      // Uses the event's text because the state still holds the previous value
                      // until the next render.
                      if (emailTouched) setEmailError(validateEmail(e.target.value));
                    }}
                    onKeyDown={(e) => {
                      // The input isn't inside a form element, so Enter submits nothing; it only
                      // ends editing and turns on the live check.
                      if (e.key !== "Enter") return;
                      setEmailTouched(true);
                      setEmailError(validateEmail(e.currentTarget.value));
                      // Giving up focus also closes the on-screen keyboard on touch devices.
                      e.currentTarget.blur();
                    }}
                  />
                  {emailError !== null && (
                    <p className="ai-error" role="alert">
                      {emailError}
                    </p>
                  )}
                </section>
              </>
            )}
          </div>
          <button
            type="button"
            className={`ai-submit${formValid ? "" : " ai-submit--disabled"}`}
            data-testid="additional-info-submit"
            disabled={!canSubmit}
            onClick={() => void onSubmit()}
          >
            {isSubmitting ? (
              <span className="ai-spinner" role="progressbar" aria-label="…" />
            ) : (
              <>
                <span>{tr("additional_info_submit")}</span>
                <Glyph
                  paths={ArrowIcon}
                  color={formValid ? "var(--color-on-accent)" : "var(--color-slate-400)"}
                />
              </>
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
