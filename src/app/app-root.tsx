import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import type { AppConfig } from "../config";
import { type AppStartupStateHolder, NavigatorView, ShellContext } from "../shell";
import type { AppServices } from "./app-services";
import { reportError } from "./crash-reporting";
import { WritingDirectionStyles } from "./writing-direction-styles";

/** Lets start-up go on once the first frame is up. */
function AppStartupGate({ startup, children }: { startup: AppStartupStateHolder; children: ReactNode }) {
  useEffect(() => {
    void startup.init();
  }, [startup]);
  return children;
}

/** The root: app-wide providers, the theme, the locale, and the navigator's pages. */
export function AppRoot({ config, services }: { config: AppConfig; services: AppServices }) {
  const shell = services.shellFor(config);
  const { lang, dir, script } = shell.language;

  useEffect(() => {
    shell.systemUi.setDocumentLanguage(lang, dir);
  }, [shell, lang, dir]);

  return (
    <ShellContext.Provider value={shell}>
      <WritingDirectionStyles
        dir={dir}
        onError={(error) => {
          reportError(services.ports.crashReporter, error, { operation: "loadRightToLeftStyles" }).catch(
            () => {},
          );
        }}
      >
        <ThemeProvider theme={config.appTheme.muiFor(script, dir)}>
          <CssBaseline />
          <AppStartupGate startup={shell.startup}>
            <NavigatorView navigator={shell.navigator} />
          </AppStartupGate>
        </ThemeProvider>
      </WritingDirectionStyles>
    </ShellContext.Provider>
  );
}
