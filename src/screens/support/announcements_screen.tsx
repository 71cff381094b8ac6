/*
 * Shows a fixed list of notices under a translated title. The data sits in the module and nothing
 * is fetched: each array entry passes through `buildAnnouncementItem`, and only the app bar title
 * goes through the catalogue. All rows carry the same date constant.
 */
import { tr } from "../../generated/l10n";
import { AppBar } from "../../widgets/app_bar";
import { ChevronRightIcon, MegaphoneIcon } from "../../widgets/icons";
import "./announcements_screen.css";
import "./support.css";

// The notices are written once in Korean and shown as they stand in every language.
const announcementDate = "2026-01-29";
/**
 * Rows appear in this order. The title doubles as the React key, so two notices may not share one.
 * `isNew` is set by hand and is not worked out from the date, so a badge stays until the entry is
 * edited.
 */
const announcements: readonly { title: string; isNew: boolean }[] = [
  { title: "Oriska에 오신 것을 환영합니다!", isNew: true },
  { title: "시스템 점검 안내", isNew: false },
  { title: "개인정보처리방침 업데이트", isNew: false },
];

/**
 * Called as a plain function inside `map`, not used as a component, which is why it puts the `key`
 * on the `li` itself. The chevron is mere decoration, since the row has no click handler.
 */
function buildAnnouncementItem(isNew: boolean, title: string) {
  return (
    <li key={title} className="announcement-item" data-testid="announcement-item">
      <span className="announcement-icon">
        <MegaphoneIcon size={20} color="var(--color-text-muted)" />
      </span>
      <span className="announcement-text">
        <span className="announcement-title-row">
          <span className="announcement-title">{title}</span>
          {isNew && <span className="announcement-new">NEW</span>}
        </span>
        <span className="announcement-date">{announcementDate}</span>
      </span>
      <ChevronRightIcon size={16} color="var(--color-border-strong)" />
    </li>
  );
}

/** The built-in service notices; read-only, nothing to open. */
export function AnnouncementsScreen() {
  return (
    <div className="support-page announcements-page">
      <AppBar className="support-app-bar" title={tr("announcements")} />
      <ul className="announcement-list">
        {announcements.map((a) => buildAnnouncementItem(a.isNew, a.title))}
      </ul>
    </div>
  );
}
