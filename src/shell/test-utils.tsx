import { render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { NEVER } from "rxjs";
import { type ActivityConfig, type AppConfig, AppStoreConfigHolder, buildAppConfig } from "../config";
import { FakeCodeLoader } from "../platform/code-loader/fake";
import { FakeHistory } from "../platform/history/fake";
import { FakeOrientation } from "../platform/orientation/fake";
import { FakeSystemUi } from "../platform/system-ui/fake";
import { FakeUrlLauncher } from "../platform/url-launcher/fake";
import { FakeWebView } from "../platform/web-view/fake";
import { ActivePlayerStateHolder } from "./active-player-state-holder";
import { AppStartupStateHolder } from "./app-startup-state-holder";
import {
  ActivityRouteObserver,
  CurrentRouteObserver,
  type NavigationHandler,
  NavigationService,
  Navigator,
  NavigatorView,
} from "./navigation";
import { buildRouteTable, prefetchShellPages } from "./route-table";
import { ScreenScaffold } from "./screen-scaffold";
import { ShellContext, type ShellServices } from "./shell-context";

// The about page loads on demand in the app; screens under test find it in at once.
await prefetchShellPages();

/** The generated configuration, as the app builds it with its default settings. */
export function testAppConfig(): AppConfig {
  return buildAppConfig();
}

/** A navigation handler that records what it is asked and told. */
export class RecordingHandler implements NavigationHandler {
  readonly asked: ActivityConfig[] = [];
  readonly told: ActivityConfig[] = [];

  async onNavigate(target: ActivityConfig): Promise<boolean> {
    this.asked.push(target);
    return false;
  }

  didNavigate(target: ActivityConfig): void {
    this.told.push(target);
  }
}

export const testRoute = "/test";

export interface RenderScreenOptions extends Partial<ShellServices> {
  /** The route the navigator opens with; the screen under test when one is given. */
  readonly initialRoute?: string;
}

/**
 * Renders the app's navigator over fakes: the given screen as the first page (route "/test"), or
 * the configured route. Pushes build the real screens; player screens are a plain scaffold.
 */
export function renderScreen(ui?: ReactNode, options: RenderScreenOptions = {}) {
  const { initialRoute, ...overrides } = options;
  const config = overrides.config ?? testAppConfig();
  const history = new FakeHistory();
  const events: { name: string; params: Record<string, string> }[] = [];
  const errors: { error: unknown; hint: Record<string, unknown> }[] = [];
  const navigationService =
    overrides.navigationService ??
    new NavigationService({
      logEvent: (name, params) => events.push({ name, params }),
      reportError: async (error, hint) => {
        errors.push({ error, hint });
      },
    });
  const handler = new RecordingHandler();
  navigationService.handlers.push(handler);
  const activePlayer = overrides.activePlayer ?? new ActivePlayerStateHolder(new FakeOrientation());
  const table = new Map(
    buildRouteTable(config, {
      audioPlayer: (c) => <ScreenScaffold config={c} body={<p>Player body</p>} />,
    }),
  );
  if (ui !== undefined) table.set(testRoute, () => ui);
  const navigator =
    overrides.navigator ??
    new Navigator(table, history, [
      new CurrentRouteObserver(activePlayer),
      new ActivityRouteObserver(navigationService, config.activities),
    ]);
  const appStoreConfigHolder = new AppStoreConfigHolder();
  appStoreConfigHolder.set(config.appStoreConfig);
  const urlLauncher = new FakeUrlLauncher();
  const systemUi = new FakeSystemUi();
  const codeLoader = new FakeCodeLoader();
  const webView = new FakeWebView();
  const shell: ShellServices = {
    config,
    navigator,
    navigationService,
    activePlayer,
    appStoreConfigHolder,
    urlLauncher,
    webView,
    systemUi,
    codeLoader,
    startup: new AppStartupStateHolder(),
    splashDelays: NEVER,
    renderBanner: (c) => <section aria-label="Advertisement banner" data-route={c.route} />,
    language: { lang: "en-US", dir: "ltr", script: "englishLike" },
    ...overrides,
  };
  navigator.start(initialRoute ?? (ui !== undefined ? testRoute : config.homeRoute));
  const user = userEvent.setup();
  const result = render(
    <ShellContext.Provider value={shell}>
      <NavigatorView navigator={navigator} />
    </ShellContext.Provider>,
  );
  /** The names of the page routes, bottom first; unnamed pages as "". */
  const pageNames = () => navigator.routes.filter((r) => r.isPageRoute).map((r) => r.name ?? "");
  return {
    ...result,
    shell,
    navigator,
    history,
    urlLauncher,
    webView,
    systemUi,
    codeLoader,
    events,
    errors,
    handler,
    user,
    pageNames,
  };
}
