import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { ValueEquatable } from "../../core";

/**
 * A screen theme of the configuration. Value-equal over its name and options, so that two
 * instances built from the same values are equal, as screen configurations require.
 */
export class AppTheme implements ValueEquatable {
  private built: Theme | undefined;

  constructor(
    readonly name: string,
    readonly options: ThemeOptions,
  ) {}

  /** The toolkit theme, built at first use. */
  get mui(): Theme {
    if (!this.built) this.built = createTheme(this.options);
    return this.built;
  }

  props(): readonly unknown[] {
    return [this.name, JSON.stringify(this.options)];
  }
}

const baseOptions: ThemeOptions = {
  palette: { mode: "light", primary: { main: "#ffffff" }, secondary: { main: "#a271f0" } },
  typography: { fontFamily: "Roboto, sans-serif" },
};

export const appTheme = (): AppTheme => new AppTheme("appTheme", baseOptions);
export const dashboardTheme = (): AppTheme => new AppTheme("dashboardTheme", baseOptions);
export const audioPlayerTheme = (): AppTheme => new AppTheme("audioPlayerTheme", baseOptions);
