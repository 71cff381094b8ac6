import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appRouterProvider } from "./app_router";
import { settings } from "./const";
import { RouterView } from "./navigation";
import "./styles.css";

function MyApp() {
  return (
    <div className="app-column">
      <RouterView router={appRouterProvider()} />
    </div>
  );
}

function main(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("missing #root");
  // End-to-end builds drive navigation from the test, independent of any screen's buttons.
  if (settings.e2e) (globalThis as { __oriskaRouter?: unknown }).__oriskaRouter = appRouterProvider();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

main();
