// Runs inline right after #root, before any module: shows the markup of the page's path in the
// browser's language (as the app chooses it: the first preferred language, English for one the
// app lacks), and notes taps on it until the app takes it over.
import { noteEarlyTaps } from "./early_taps";

const languages = ["en", "ko", "th", "vi"];

try {
  const preferred = navigator.languages?.[0] || navigator.language || "";
  let language = preferred.split(/[-_]/)[0]?.toLowerCase() ?? "";
  if (!languages.includes(language)) language = "en";
  const path = location.pathname;
  const template =
    document.getElementById(`first-screen:${path}:${language}`) ??
    document.getElementById(`first-screen:${path}:en`);
  const root = document.getElementById("root");
  if (template && root && !root.firstChild) {
    root.innerHTML = template.innerHTML;
    root.setAttribute("data-first-screen", path);
    document.documentElement.lang = language;
    noteEarlyTaps(root);
  }
} catch {
  // Without the markup the app renders the page itself once it starts, a moment later.
}
