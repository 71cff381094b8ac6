/*
 * Shows the signed-in user's past skin analyses as a list of tappable cards. The provider's status
 * picks the body: placeholder cards while pending, the error view on failure, otherwise the empty
 * view or the loaded list. Placeholders and real entries share the same type and card components,
 * so loading differs only by a flag that disables the cards and changes the list's styling. A tap
 * travels from the card up to the screen, which pushes the analysis route with the tapped entry as
 * its state.
 */
import { GeneratedInfoData } from "../../api/models/generated_info_data";
import { fetchSkinInfoHistoryProvider } from "../../api/repositories/fetch_skin_info_history";
import { useProvider } from "../../api/repositories/provider";
import { tr } from "../../generated/l10n";
import { useAppRouter } from "../../navigation/router_view";
import { routes } from "../../navigation/routes";
import { analyticsServiceProvider } from "../../services/analytics_service";
import { BackButton } from "../../widgets/app_bar";
import { ChevronRightIcon, ClockIcon, PassportIcon } from "../../widgets/icons";
import { ErrorView } from "../../widgets/state_views";
import { useOncePerOpening } from "../../widgets/use_once";
import "./passport_history_screen.css";
import { formatHistoryDate } from "./skin_lab_dates";

/**
 * The error view's slate greys as the design gives them, lighter than the kit's muted text: the
 * design fixes them exactly.
 */
const errorColors = { icon: "#94A3B8", message: "#64748B" } as const;

/**
 * Built through fromJson, like a reply's records, so the card needs no special case for it. Of
 * these values the card shows just the code and the date, which give the skeleton text of
 * realistic width; n serves only as the image id.
 */
function createDummyHistory(n: number): GeneratedInfoData {
  return GeneratedInfoData.fromJson({
    image_id: n,
    image_url: "",
    passport_code: "612323",
    generated_at: "2026-01-01T00:00:00",
    simple_explanation: {
      skin_type: "Sample skin type description here",
      acne: "Sample acne description",
      wrinkle: "Sample wrinkle description",
      pigmentation: "Sample pigmentation",
      pore: "Sample pore description",
      sensitivity: "Sample sensitivity",
    },
    analysis_data: {
      user_id: "dummy",
      image_id: n,
      passport: "612323",
      user_name: "Sample User",
      skin_age: { estimated_skin_age: 25, skin_condition: "good" },
    },
  });
}

// Only the loading skeleton's shapes; made once, on first use, for every opening of the screen.
let dummyHistoryList: readonly GeneratedInfoData[] | undefined;
/**
 * The first call builds eight entries with ids 1 to 8 and later calls return the same array. Since
 * openings share it, it must not be changed, hence the readonly type.
 */
function dummyHistory(): readonly GeneratedInfoData[] {
  dummyHistoryList ??= Array.from({ length: 8 }, (_, i) => createDummyHistory(i + 1));
  return dummyHistoryList;
}

/**
 * While loading, the button is both disabled and without a click handler, so a placeholder entry
 * can't be opened as if it were a real analysis.
 */
function HistoryCard({
  entry,
  isLoading,
  onOpen,
}: {
  entry: GeneratedInfoData;
  isLoading: boolean;
  onOpen: (entry: GeneratedInfoData) => void;
}) {
  // A null code becomes empty text, so the card keeps its label and layout with a blank value.
  const passportCode = entry.passportCode ?? "";
  // A null date goes in as "" and comes back as "". Text that can't be read as a date is shown as
  // it stands, while "2026-03-05T23:59:59Z" becomes "2026.03.05".
  const dateText = formatHistoryDate(entry.generatedAt ?? "");
  return (
    <button
      type="button"
      className="ph-card"
      data-testid="history-card"
      disabled={isLoading}
      onClick={isLoading ? undefined : () => onOpen(entry)}
    >
      <span className="ph-card-icon">
        <PassportIcon size={22} color="var(--color-text-muted)" weight={1.8} />
      </span>
      <span className="ph-card-main">
        <span className="ph-label">{tr("passport_id").toUpperCase()}</span>
        <span className="ph-code" data-testid="history-code">
          {passportCode}
        </span>
      </span>
      <span className="ph-date" data-testid="history-date">
        {dateText}
      </span>
      <span className="ph-chevron">
        <ChevronRightIcon size={16} color="var(--color-border-strong)" />
      </span>
    </button>
  );
}

function HistoryList({
  entries,
  isLoading = false,
  onOpen,
}: {
  entries: readonly GeneratedInfoData[];
  /**
   * Passed on to the cards as well as styling the list; when false, aria-busy is left off entirely
   * rather than set to "false".
   */
  isLoading?: boolean;
  onOpen: (entry: GeneratedInfoData) => void;
}) {
  return (
    <div className={isLoading ? "ph-list ph-skeleton" : "ph-list"} aria-busy={isLoading || undefined}>
      {entries.map((entry, i) => (
        // Entries carry no guaranteed unique id; their order is the server's and never changes here.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received, never reordered
        <HistoryCard key={i} entry={entry} isLoading={isLoading} onOpen={onOpen} />
      ))}
    </div>
  );
}

function EmptyState() {
  return (
    <div className="ph-empty" data-testid="history-empty">
      <span className="ph-empty-icon">
        <ClockIcon size={32} color="var(--color-text-faint)" weight={1.8} />
      </span>
      <p className="ph-empty-title">{tr("no_analysis_history")}</p>
      <p className="ph-empty-desc">{tr("no_analysis_history_desc")}</p>
    </div>
  );
}

/** The user's earlier analyses, newest first as the server sends them; a card opens its result. */
export function PassportHistoryScreen() {
  const router = useAppRouter();
  const history = useProvider(fetchSkinInfoHistoryProvider);
  // The component renders again when the load finishes, so logging directly in its body would
  // count one opening more than once.
  useOncePerOpening(() => analyticsServiceProvider().logPassportHistoryViewed());

  // routes.analysis.to() yields the argument list for push, and the entry goes along as route
  // state. The analysis page therefore receives the loaded object itself; the empty object carries
  // no path parameters.
  const open = (entry: GeneratedInfoData) => void router.push(...routes.analysis.to({}, entry));

  let body: React.ReactNode;
  // onOpen is required by the list, but the loading flag keeps the cards from calling it.
  if (history.status === "pending") body = <HistoryList entries={dummyHistory()} isLoading onOpen={open} />;
  else if (history.status === "error") body = <ErrorView error={history.error} colors={errorColors} />;
  else {
    // The outer data is the provider's result, the inner one the reply's list. A reply without a
    // list is treated as an empty one, so it leads to the empty view and not to an error.
    const entries = history.data.data ?? [];
    body = entries.length === 0 ? <EmptyState /> : <HistoryList entries={entries} onOpen={open} />;
  }

  return (
    <div className="ph-root" data-testid="passport-history">
      <header className="ph-bar">
        {/* Back pops, or goes home when the page was opened by its address with nothing below. */}
        <BackButton />
        <h1>{tr("analysis_history")}</h1>
      </header>
      <div className="ph-body">{body}</div>
    </div>
  );
}
