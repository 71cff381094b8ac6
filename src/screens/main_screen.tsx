/*
 * Frames the shell's current branch with a bottom bar. Tabs switch branches through the shell,
 * while the camera button pushes a route on the app router, so it never shows as pressed.
 */
import type { NavigationShell } from "../navigation";
import { useAppRouter } from "../navigation";

const tabs = ["Home", "Event", "AI", "Ranking"] as const;

export function MainScreen(props: { shell: NavigationShell }) {
  const { shell } = props;
  const router = useAppRouter();
  // One index picks both label and branch, so the label order must match the shell's branch order.
  const tab = (index: number) => (
    <button
      key={index}
      data-testid={`bottom-tab-${index}`}
      aria-pressed={shell.currentIndex === index}
      onClick={() => shell.goBranch(index)}
    >
      {tabs[index]}
    </button>
  );
  return (
    <div className="main-screen">
      <div className="main-screen-body">{shell.body}</div>
      <nav className="main-screen-bar" data-testid="bottom-bar">
        {tab(0)}
        {tab(1)}
        <button data-testid="camera-button" aria-label="Camera" onClick={() => void router.push("/camera")}>
          ◉
        </button>
        {tab(2)}
        {tab(3)}
      </nav>
    </div>
  );
}
