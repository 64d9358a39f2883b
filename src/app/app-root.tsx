import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, use, useEffect, useState } from "react";
import type { AppConfig } from "../config";
import { type AppStartupStateHolder, NavigatorView, ShellContext } from "../shell";
import type { AppServices } from "./app-services";
import { WritingDirectionStyles } from "./writing-direction-styles";

/** Lets start-up go on once the first frame is up. */
function AppStartupGate({ startup, children }: { startup: AppStartupStateHolder; children: ReactNode }) {
  useEffect(() => {
    void startup.init();
  }, [startup]);
  return children;
}

/** The warm-up of the screens a first tap opens, once the idle prefetch has brought their code in. */
function WarmUpSlot({ services }: { services: AppServices }) {
  const [prefetched, setPrefetched] = useState(false);
  useEffect(() => {
    void services.screensPrefetched.then(() => setPrefetched(true));
  }, [services]);
  // Offline, the players' or the warm-up's own code may be missing: then there is none, and nothing else fails.
  const warmUp = services.screensWarmUp;
  return prefetched && services.audioPlayerPage.isLoaded() && warmUp.isLoaded() && <warmUp.Page />;
}

/** The root: app-wide providers, the theme, the locale, and the navigator's pages. */
export function AppRoot({ config, services }: { config: AppConfig; services: AppServices }) {
  // A right-to-left app waits for its mirroring pass before it draws anything, so that no frame
  // shows the toolkit's sides unmirrored; the launch screen stays up meanwhile.
  const loading = services.rightToLeftStyles();
  const rightToLeftCache = loading && use(loading);
  const shell = services.shellFor(config);
  const { lang, dir, script } = shell.language;

  useEffect(() => {
    shell.systemUi.setDocumentLanguage(lang, dir);
  }, [shell, lang, dir]);

  return (
    <ShellContext.Provider value={shell}>
      <WritingDirectionStyles cache={rightToLeftCache}>
        <ThemeProvider theme={config.appTheme.muiFor(script, dir)}>
          <CssBaseline />
          <AppStartupGate startup={shell.startup}>
            <NavigatorView navigator={shell.navigator} />
          </AppStartupGate>
          <WarmUpSlot services={services} />
        </ThemeProvider>
      </WritingDirectionStyles>
    </ShellContext.Provider>
  );
}
