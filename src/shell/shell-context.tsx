import { createContext, type ReactNode, useContext } from "react";
import type { Observable } from "rxjs";
import type { ActivityConfig, AppConfig, AppStoreConfigHolder, ScriptCategory } from "../config";
import type { CodeLoader } from "../platform/code-loader";
import type { SystemUiPort } from "../platform/system-ui";
import type { UrlLauncherPort } from "../platform/url-launcher";
import type { WebViewPort } from "../platform/web-view";
import type { ActivePlayerStateHolder } from "./active-player-state-holder";
import type { AppStartupStateHolder } from "./app-startup-state-holder";
import type { NavigationService, Navigator } from "./navigation";

/** What the shell's screens reach: app-wide objects, created once outside React. */
export interface ShellServices {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly navigationService: NavigationService;
  readonly activePlayer: ActivePlayerStateHolder;
  readonly appStoreConfigHolder: AppStoreConfigHolder;
  readonly urlLauncher: UrlLauncherPort;
  /** Tells the in-app web view whether an address answers. */
  readonly webView: WebViewPort;
  readonly systemUi: SystemUiPort;
  /** Reloads the page where a part's code can only load in a new one. */
  readonly codeLoader: Pick<CodeLoader, "reloadPage">;
  readonly startup: AppStartupStateHolder;
  /** Splash delays in milliseconds sent by the builder service; held until the splash listens. */
  readonly splashDelays: Observable<number>;
  /**
   * The document's language and writing direction, from the device's locale, and the category of
   * its script, which picks the typography geometry.
   */
  readonly language: { readonly lang: string; readonly dir: "ltr" | "rtl"; readonly script: ScriptCategory };
  /** Draws the banner at the foot of a screen whose banner is enabled; handed in by the app. */
  readonly renderBanner: (config: ActivityConfig) => ReactNode;
}

export const ShellContext = createContext<ShellServices | null>(null);

export function useShell(): ShellServices {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error("useShell must be used inside the app root");
  return shell;
}

export function useAppConfig(): AppConfig {
  return useShell().config;
}

export function useNavigator(): Navigator {
  return useShell().navigator;
}

/** The configuration of the screen being built, for pieces deep inside it. */
export const ActivityConfigContext = createContext<ActivityConfig | null>(null);
