/*
 * Renders the about page on top of a placeholder screen and checks its content, its link out of
 * the app and its terms page. Most tests go through renderAbout, which opens the page by its route
 * name, and then read the route stack or the fakes to see what a click did.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aboutConfig, developerPageUrl, termsUrl } from "../config";
import { versionLine } from "./about-page";
import { renderScreen } from "./test-utils";

function renderAbout() {
  const r = renderScreen(<p>under</p>);
  r.navigator.pushNamed("/about");
  return r;
}

describe("the about page", () => {
  it("shows the versions, the title and its two controls under a bar with Back and no About", async () => {
    renderAbout();
    const main = await screen.findByRole("main", { name: "About page" });
    expect(within(main).getByText("VERSION 2.75.4 / 7.0")).toBeInTheDocument();
    expect(within(main).getByRole("heading", { name: "Lumeral" })).toBeInTheDocument();
    expect(within(main).getByRole("heading", { name: "About" })).toBeInTheDocument();
    // A button without text of its own, such as Back, is listed by its aria-label.
    const buttons = within(main)
      .getAllByRole("button")
      .map((b) => b.textContent || b.getAttribute("aria-label"));
    expect(buttons).toEqual(["Back", "DEVELOPER'S PAGE (AD)", "Terms & Conditions"]);
  });

  it("opens the developer's page outside the app", async () => {
    const { user, urlLauncher } = renderAbout();
    await user.click(await screen.findByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    expect(urlLauncher.launched).toEqual([developerPageUrl]);
  });

  it("pushes an unnamed terms page in the about frame, counted once under /about", async () => {
    const { user, pageNames, handler } = renderAbout();
    await user.click(await screen.findByRole("button", { name: "Terms & Conditions" }));
    // The empty string stands for the terms page, whose route has no name.
    expect(pageNames()).toEqual(["/test", "/about", ""]);
    // One question comes from opening "/about" and the other from the terms page, which is handed
    // the same about config.
    expect(handler.asked).toEqual([aboutConfig(), aboutConfig()]);
    const terms = screen.getByRole("main", { name: "About page" });
    expect(within(terms).getByTitle("Web page")).toHaveAttribute("src", termsUrl);
    expect(
      within(terms)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Back"]);
  });

  it("pushes two terms pages for two quick taps", async () => {
    const { user, pageNames } = renderAbout();
    const link = await screen.findByRole("button", { name: "Terms & Conditions" });
    // Direct clicks run back to back with nothing awaited between them, so the second lands before
    // the first push could take the button away.
    link.click();
    link.click();
    expect(pageNames()).toEqual(["/test", "/about", "", ""]);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(pageNames()).toEqual(["/test", "/about", ""]);
  });

  it("joins the versions as they are", () => {
    // Nothing is trimmed: the empty builder version leaves two spaces before the slash, and the
    // leading space of " 7.0" gives two after it.
    expect(versionLine({ builderVersion: "", versionName: " 7.0" })).toBe("VERSION  /  7.0");
  });
});
