/*
 * Renders the snack bars under a theme with unusual paper and text colours, then reads the
 * computed style to tell which look was drawn.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ScreenSnackBarHost } from "./screen-snack-bar-host";
import { ScreenSnackBars } from "./screen-snack-bars";

/**
 * In decimal these are 18, 52, 86 and 254, 220, 186, the form in which computed styles give them.
 */
const theme = createTheme({ palette: { background: { paper: "#123456" }, text: { primary: "#fedcba" } } });

/** The content of a bar of `look`, drawn alone on the screen. */
function drawn(look: "notice" | "error" | undefined) {
  const host = new ScreenSnackBarHost();
  render(
    <ThemeProvider theme={theme}>
      <ScreenSnackBars host={host} />
    </ThemeProvider>,
  );
  act(() => host.show({ message: "Told", look }));
  // The text sits in an inner element; the look's colours are set on its parent.
  return getComputedStyle(screen.getByText("Told").parentElement!);
}

describe("ScreenSnackBars", () => {
  it("draws an error in the screen's paper and text colours", () => {
    const style = drawn("error");
    expect([style.backgroundColor, style.color]).toEqual(["rgb(18, 52, 86)", "rgb(254, 220, 186)"]);
  });

  // A request without a look must be drawn as a notice.
  it.each([undefined, "notice"] as const)("draws a notice (look %s) in the toolkit's own colours", (look) => {
    const style = drawn(look);
    expect(style.backgroundColor).not.toBe("rgb(18, 52, 86)");
    expect(style.color).not.toBe("rgb(254, 220, 186)");
  });
});
