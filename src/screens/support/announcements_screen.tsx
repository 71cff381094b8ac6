import { tr } from "../../generated/l10n";
import { SupportAppBar } from "./support_app_bar";
import "./announcements_screen.css";

// The notices are written once in Korean and shown as they stand in every language.
const announcementDate = "2026-01-29";
const announcements: readonly { title: string; isNew: boolean }[] = [
  { title: "Oriska에 오신 것을 환영합니다!", isNew: true },
  { title: "시스템 점검 안내", isNew: false },
  { title: "개인정보처리방침 업데이트", isNew: false },
];

function MegaphoneIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10v4h3l6 4V6L7 10H4zM16 9a4 4 0 0 1 0 6"
        fill="none"
        stroke="var(--color-text-muted)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ChevronIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke="var(--color-border-strong)"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function buildAnnouncementItem(isNew: boolean, title: string) {
  return (
    <li key={title} className="announcement-item" data-testid="announcement-item">
      <span className="announcement-icon">
        <MegaphoneIcon />
      </span>
      <span className="announcement-text">
        <span className="announcement-title-row">
          <span className="announcement-title">{title}</span>
          {isNew && <span className="announcement-new">NEW</span>}
        </span>
        <span className="announcement-date">{announcementDate}</span>
      </span>
      <ChevronIcon />
    </li>
  );
}

/** The built-in service notices; read-only, nothing to open. */
export function AnnouncementsScreen() {
  return (
    <div className="support-page announcements-page">
      <SupportAppBar title={tr("announcements")} />
      <ul className="announcement-list">
        {announcements.map((a) => buildAnnouncementItem(a.isNew, a.title))}
      </ul>
    </div>
  );
}
