/*
 * Checks the language controls against a repository whose questions all fail, which is the app's
 * state without a language configuration. Some tests draw the app or build the providers directly;
 * the others put providers with a held repository into the context, so loading stays on screen
 * until the test calls release. A test that retries or opens the popup has to release again,
 * because a new question waits on its own.
 */
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config";
import { renderScreen } from "../test-utils";
import { AsyncError } from "./language-async-value";
import { AppBarLanguageButton } from "./language-button";
import { LanguageProviders, LanguageProvidersContext, selectLanguageTitle } from "./language-providers";
import {
  type AppLanguageRepository,
  UnsupportedAppLanguageRepository,
  unsupportedLanguageMessage,
} from "./language-repository";
import { LanguageSection } from "./language-selector";

/** The app's repository, with each answer held until the test lets it go. */
class HeldRepository implements AppLanguageRepository {
  private readonly inner = new UnsupportedAppLanguageRepository();
  private readonly held: (() => void)[] = [];

  release(): void {
    // Taking the whole list out first means a release frees just the questions waiting at that
    // moment. A question asked later, such as a retry, waits for the next release.
    for (const go of this.held.splice(0)) go();
  }

  private hold<T>(answer: () => Promise<T>): Promise<T> {
    // The inner repository is asked after the release, not before. Asked up front, its promise
    // would reject at once with nothing yet attached to handle it.
    return new Promise<void>((go) => this.held.push(go)).then(answer);
  }

  currentLanguage() {
    return this.hold(() => this.inner.currentLanguage());
  }

  availableLanguages() {
    return this.hold(() => this.inner.availableLanguages());
  }
}

function renderWithProviders(ui: ReactNode) {
  const repository = new HeldRepository();
  // The factory ignores the configuration and hands back the repository the test releases, so the
  // providers' holders and the test work on the same one.
  const providers = new LanguageProviders(undefined, () => repository);
  const r = renderScreen(
    <LanguageProvidersContext.Provider value={providers}>{ui}</LanguageProvidersContext.Provider>,
  );
  // The async act waits for the freed promises and the redraws they cause, so a test can look at
  // the screen straight after awaiting it.
  const release = () => act(async () => repository.release());
  return { ...r, providers, release };
}

describe("the language selector, dormant", () => {
  it("shows no language control without a language configuration", async () => {
    expect(buildAppConfig().languageConfig).toBeUndefined();
    expect(selectLanguageTitle(undefined)).toBeUndefined();
    // Two locales are more than one, so the title gives way to the button; undefined above means
    // there is no configuration to decide by, which differs from false.
    expect(selectLanguageTitle({ locales: ["ar", "en"] })).toBe(true);
    const { navigator } = renderScreen();
    expect(await screen.findByRole("main", { name: "Dashboard page" })).toBeInTheDocument();
    act(() => void navigator.pushNamed("/about"));
    expect(screen.getByRole("heading", { name: "About" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Change language" })).not.toBeInTheDocument();
  });

  it("answers that the repository is not supported, for the current and the available languages", async () => {
    const providers = new LanguageProviders(undefined);
    await expect(providers.repository().availableLanguages()).rejects.toThrow(unsupportedLanguageMessage);
    const holders = [providers.currentLanguage(), providers.availableLanguages()];
    // Creating the holders above already started their loads. A zero timer fires after the pending
    // promise callbacks, so both failures have become states by the time the loop reads them.
    await new Promise((settled) => setTimeout(settled, 0));
    for (const holder of holders) {
      const state = holder.state;
      expect(state).toBeInstanceOf(AsyncError);
      expect(((state as AsyncError<unknown>).error as Error).message).toBe(unsupportedLanguageMessage);
    }
    // The selection is first created here, after the current language failed. A failure carries no
    // value to follow, so it stays absent.
    expect(providers.selectedLanguage().state).toBeUndefined();
  });

  it("shows its progress, then Try load again; a retry shows the progress and ends there again", async () => {
    const { user, release } = renderWithProviders(<LanguageSection />);
    expect(screen.getByText("Language:")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading languages" })).toBeInTheDocument();
    await release();
    const retry = screen.getByRole("button", { name: "Try load again" });
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(retry);
    // The refresh puts the holder back to loading before it asks the repository, and the held
    // answer keeps the spinner up for this check.
    expect(screen.getByRole("progressbar", { name: "Loading languages" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Try load again" })).not.toBeInTheDocument();
    await release();
    expect(screen.getByRole("button", { name: "Try load again" })).toBeInTheDocument();
  });

  it("the app-bar button shows a spinner, then the icon, and opens its popup below itself", async () => {
    const { user, release } = renderWithProviders(<AppBarLanguageButton />);
    const button = screen.getByRole("button", { name: "Change language" });
    expect(screen.getByRole("progressbar", { name: "Loading the current language" })).toBeInTheDocument();
    // This frees the current-language question alone: the available languages are first asked for
    // when the popup opens and draws the selector, hence the second release below.
    await release();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await user.click(button);
    expect(await screen.findByRole("dialog", { name: "Language" })).toBeInTheDocument();
    await release();
    expect(await screen.findByRole("button", { name: "Try load again" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Close language" }));
    // The button in the popup and the one in the app bar share one open state, so closing from
    // inside shows on the app bar's button.
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  it.each([
    ["ltr", "100px"],
    ["rtl", "300px"],
  ] as const)("in a %s app the popup hangs from the button's start edge, at %s", async (direction, left) => {
    const { user } = renderWithProviders(
      <ThemeProvider theme={createTheme({ direction })}>
        <AppBarLanguageButton />
      </ThemeProvider>,
    );
    const button = screen.getByRole("button", { name: "Change language" });
    // The button spans 100 to 300 across and 0 to 56 down. Its start edge is therefore 100 left to
    // right and 300 right to left, and the popup's top is 56 in both.
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 0, width: 200, height: 56 });
    await user.click(button);
    // jsdom lays nothing out, so the popup has no width: its left is the edge it hangs from.
    const popup = await screen.findByRole("dialog", { name: "Language" });
    expect(popup.style.left).toBe(left);
    expect(popup.style.top).toBe("56px");
  });
});
