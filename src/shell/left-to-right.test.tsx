/*
 * Checks that a left-to-right part changes the direction its content lays out in without changing
 * the theme object. A probe records the theme and the direction it is drawn under, so a probe
 * inside the part can be compared with one outside it.
 */
import { createTheme, type Theme, ThemeProvider, useTheme } from "@mui/material/styles";
import { useRtl } from "@mui/system/RtlProvider";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LeftToRight } from "./left-to-right";

/**
 * Entries outlive a test; a probe overwrites the one under its own id when drawn.
 */
const seen = new Map<string, { theme: Theme; rtl: boolean }>();
function Probe({ id = "probe" }: { id?: string }) {
  seen.set(id, { theme: useTheme(), rtl: useRtl() });
  return <span data-testid={id} />;
}

describe("a left-to-right part", () => {
  it.each([
    ["rtl", false],
    ["ltr", false],
  ] as const)("in a %s theme lays out left to right, under the screen's theme object", (direction, rtl) => {
    render(
      <ThemeProvider theme={createTheme({ direction })}>
        <Probe id="outside" />
        <LeftToRight>
          <Probe />
        </LeftToRight>
      </ThemeProvider>,
    );
    // A copy of the theme would make every component on both sides of the part work its styles out
    // again at each switch between them.
    expect(seen.get("probe")?.theme).toBe(seen.get("outside")?.theme);
    // In the right-to-left case the theme provider sets this to true, so false shows that the part
    // overrode it.
    expect(seen.get("probe")?.rtl).toBe(rtl);
    expect(screen.getByTestId("probe").parentElement).toHaveAttribute("dir", "ltr");
  });

  it("keeps its styles out of the mirroring pass in a right-to-left theme", () => {
    render(
      <ThemeProvider theme={createTheme({ direction: "rtl" })}>
        <LeftToRight sx={{ paddingLeft: "3px" }}>
          <Probe />
        </LeftToRight>
      </ThemeProvider>,
    );
    const box = screen.getByTestId("probe").parentElement!;
    // Emotion begins generated class names with the cache's key, so this prefix shows the styles
    // went through the part's own cache.
    expect([...box.classList].some((c) => c.startsWith("ltr-"))).toBe(true);
  });
});
