import { useAppRouter } from "../../navigation";
import "./support.css";

/** Back arrow drawn for the support pages' circular back button. */
function BackArrowIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke="#1e293b"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Closes a support page. Most are pushed from the profile; one opened straight by its address has
 * nothing below it, and the user would otherwise be stuck on it, so it leads to the home tab.
 */
export function useCloseSupportPage(): () => void {
  const router = useAppRouter();
  return () => {
    if (router.canPop()) void router.pop();
    else void router.go("/home");
  };
}

/** The pinned bar of the support pages: a circular back button and the centred title. */
export function SupportAppBar({ title }: { title: string }) {
  const close = useCloseSupportPage();
  return (
    <header className="support-app-bar">
      <button type="button" className="support-back" aria-label="Back" onClick={close}>
        <BackArrowIcon />
      </button>
      <h1 className="support-app-bar-title">{title}</h1>
      <span className="support-app-bar-end" aria-hidden="true" />
    </header>
  );
}
