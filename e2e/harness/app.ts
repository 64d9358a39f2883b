// Starts the whole app as its entry does, and lets the browser tests read what no screen shows:
// the navigation service's handler list, as `window.app`. With `?screen=several-actions`, the
// player screens are the one of several actions (several-actions-screen.tsx).

import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { NEVER } from "rxjs";
import {
  AppServices,
  browserPorts,
  initAppServices,
  readSettings,
  startWithCrashReporting,
} from "../../src/app";
import { buildAppConfig } from "../../src/config";
import "../../src/shell/fonts";
import "../../src/main.css";
import { SeveralActionsScreen } from "./several-actions-screen";

const settings = readSettings(import.meta.env);
const ports = browserPorts(settings);
const services =
  new URLSearchParams(location.search).get("screen") === "several-actions"
    ? new AppServices(ports, (s) => ({
        pageBuilders: {
          audioPlayer: (config) => createElement(SeveralActionsScreen, { config, devLog: ports.devLog }),
        },
        renderBanner: () => null,
        splashDelays: s.ads?.builderServiceClient.splashDelays ?? NEVER,
      }))
    : new AppServices(ports);
initAppServices(services);

const harness = {
  /** The navigation handlers, in order, by role. */
  handlers: (): string[] =>
    services.navigationService().handlers.map((handler) => {
      if (handler === services.ads?.interstitialManager) return "InterstitialManager";
      if (handler === services.bannerAdRegistry()) return "BannerAdRegistry";
      if (services.analyticsSink.created && handler === services.analyticsSink()) return "AnalyticsSink";
      return "other";
    }),
  /** Whether the ads start-up has made its objects (it has run up to its device check). */
  adsStarted: (): boolean => services.ads !== undefined,
};

declare global {
  interface Window {
    app: typeof harness;
  }
}

window.app = harness;
const container = document.getElementById("root")!;
void startWithCrashReporting(buildAppConfig(settings), services, (root) => {
  createRoot(container).render(root);
});
