import { StrictMode, startTransition, useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";
import { AppServices, browserPorts, initAppServices, readSettings, startWithCrashReporting } from "./app";
import { buildAppConfig } from "./config";
import { registerServiceWorker } from "./platform/service-worker/browser";
import "./shell/fonts";
import "./main.css";

/**
 * Takes the static launch screen away in the commit that first draws the app, so that no frame
 * shows neither of them. The first render is a transition, drawn in slices, and the launch screen
 * stays up until it commits.
 */
function LaunchScreenHandover(): null {
  useLayoutEffect(() => {
    document.getElementById("launch")?.remove();
  }, []);
  return null;
}

async function main(): Promise<void> {
  // Evaluating the scripts is one long task already; starting up in a task of its own keeps each
  // of the two short enough not to hold back a tap for long.
  await new Promise((next) => setTimeout(next, 0));
  const container = document.getElementById("root")!;
  const settings = readSettings(import.meta.env);
  const services = new AppServices(browserPorts(settings));
  initAppServices(services);
  const config = buildAppConfig(settings);
  await startWithCrashReporting(config, services, (root) => {
    const reactRoot = createRoot(container);
    startTransition(() =>
      reactRoot.render(
        <StrictMode>
          {root}
          <LaunchScreenHandover />
        </StrictMode>,
      ),
    );
  });
}

registerServiceWorker();
main().catch((error: unknown) => {
  // Start-up cannot go on (a bad build setting): say so on the launch screen instead of freezing.
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.className = "startup-error";
  message.textContent = `Lumeral could not start: ${error instanceof Error ? error.message : String(error)}`;
  document.body.append(message);
  console.error(error);
});
