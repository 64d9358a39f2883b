import type { PreferencesStore } from "../preferences";
import type { ConsentForm, ConsentPort, ConsentStatus, MethodChannel } from "./index";
import { consentStringChannelName } from "./index";
import { type ConsentDecision, deleteTcfKeys, tcfKeysFor, tcfKeysWhereNotApplicable } from "./tcf-keys";

/**
 * The layer's own record of the decision, in the preferences store: the TCF keys are cleared at
 * every launch, and this record lets the next launch write them again without asking.
 */
export const consentDecisionKey = "consentDecision";

type LocalStorage = () => Storage | undefined;

function parseDecision(text: string | undefined): ConsentDecision | undefined {
  if (text === undefined) return undefined;
  try {
    const v = JSON.parse(text) as Partial<ConsentDecision>;
    return typeof v.consented === "boolean" && typeof v.decidedAtMs === "number"
      ? { consented: v.consented, decidedAtMs: v.decidedAtMs }
      : undefined;
  } catch {
    return undefined;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

const dialogStyle = `
.lumeral-consent { max-width: min(92vw, 420px); border: none; border-radius: 12px; padding: 24px;
  font: 400 16px/1.5 Roboto, system-ui, sans-serif; color: #1c1b1f; background: #ffffff;
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.35); z-index: 3000; }
.lumeral-consent::backdrop { background: rgba(0, 0, 0, 0.5); }
.lumeral-consent h2 { margin: 0 0 12px; font-size: 20px; font-weight: 500; line-height: 1.3; }
.lumeral-consent p { margin: 0 0 20px; }
.lumeral-consent .actions { display: flex; gap: 12px; justify-content: flex-end; flex-wrap: wrap; }
.lumeral-consent button { min-height: 44px; padding: 0 20px; border-radius: 22px; font: inherit;
  font-weight: 500; cursor: pointer; border: 1px solid #0b3d35; background: #ffffff; color: #0b3d35; }
.lumeral-consent button.primary { background: #0b3d35; color: #ffffff; }
.lumeral-consent button:focus-visible { outline: 3px solid #1a73e8; outline-offset: 2px; }
`;

/**
 * Our own consent layer. With geography "eea" a decision is required until the user makes one in
 * its dialog; elsewhere none is. The decision is kept in the preferences, and the IAB TCF v2 keys
 * that ad code reads are written to local storage from it.
 */
export class BrowserConsent implements ConsentPort {
  private status: ConsentStatus = "unknown";
  private showing = false;

  constructor(
    private readonly geography: "eea" | "other",
    private readonly preferences: PreferencesStore,
    private readonly appTitle: string,
    private readonly storage: LocalStorage = () => globalThis.localStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    this.update().then(onSuccess, (error: unknown) => onFailure(asError(error)));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.geography === "eea" && this.status !== "unknown";
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    queueMicrotask(() => {
      if (this.geography !== "eea") onFailure(new Error("No consent form applies to this geography"));
      else onLoaded({ show: (onDismissed) => this.showDialog(onDismissed) });
    });
  }

  async consentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  private async update(): Promise<void> {
    if (this.geography !== "eea") {
      this.writeKeys(tcfKeysWhereNotApplicable);
      this.status = "notRequired";
      return;
    }
    const decision = parseDecision(await this.preferences.getString(consentDecisionKey));
    if (decision) this.writeKeys(tcfKeysFor(decision));
    this.status = decision ? "obtained" : "required";
  }

  private writeKeys(keys: Readonly<Record<string, string>>): void {
    const storage = this.storage();
    if (!storage) return;
    for (const [key, value] of Object.entries(keys)) storage.setItem(key, value);
  }

  private async decide(consented: boolean): Promise<void> {
    const decision: ConsentDecision = { consented, decidedAtMs: this.now() };
    await this.preferences.setString(consentDecisionKey, JSON.stringify(decision));
    this.writeKeys(tcfKeysFor(decision));
    this.status = "obtained";
  }

  private showDialog(onDismissed: (error?: Error) => void): void {
    // One form at a time: a second show while the first waits for the user is dropped.
    if (this.showing) return;
    this.showing = true;
    if (!document.getElementById("lumeral-consent-style")) {
      const style = document.createElement("style");
      style.id = "lumeral-consent-style";
      style.textContent = dialogStyle;
      document.head.append(style);
    }
    const dialog = document.createElement("dialog");
    dialog.className = "lumeral-consent";
    dialog.setAttribute("aria-labelledby", "lumeral-consent-title");
    dialog.setAttribute("aria-describedby", "lumeral-consent-text");
    const title = document.createElement("h2");
    title.id = "lumeral-consent-title";
    title.textContent = `${this.appTitle} asks for your consent to use your personal data`;
    // Each English text takes its direction from itself, so that it reads in order in a
    // right-to-left page too.
    title.dir = "auto";
    const text = document.createElement("p");
    text.id = "lumeral-consent-text";
    text.dir = "auto";
    text.textContent =
      "Ads keep this app free. With your consent, the ads you see and their measurement may use data " +
      "about this device, such as its identifiers and your interactions with ads. If you refuse, you " +
      "still see ads, chosen without personal data.";
    const actions = document.createElement("div");
    actions.className = "actions";
    const button = (label: string, consented: boolean) => {
      const b = document.createElement("button");
      b.type = "button";
      b.textContent = label;
      b.dir = "auto";
      if (consented) b.className = "primary";
      b.addEventListener("click", () => {
        for (const other of actions.querySelectorAll("button")) other.disabled = true;
        this.decide(consented).then(
          () => finish(),
          (error: unknown) => finish(asError(error)),
        );
      });
      return b;
    };
    actions.append(button("Do not consent", false), button("Consent", true));
    dialog.append(title, text, actions);
    // A decision is required: Escape does not close the form without one.
    dialog.addEventListener("cancel", (event) => event.preventDefault());
    const finish = (error?: Error) => {
      if (dialog.open) dialog.close?.();
      dialog.remove();
      this.showing = false;
      onDismissed(error);
    };
    document.body.append(dialog);
    if (typeof dialog.showModal === "function") dialog.showModal();
    else dialog.setAttribute("open", "");
  }
}

/**
 * The app's "ump_outdate" channel. Its "deleteTCString" removes every IAB TCF key from local
 * storage and nothing else; it answers whether there was any, or null without storage.
 */
export class BrowserConsentStringChannel implements MethodChannel {
  constructor(private readonly storage: LocalStorage = () => globalThis.localStorage) {}

  async invokeMethod(method: string): Promise<boolean | null> {
    if (method !== "deleteTCString") {
      throw new Error(`No implementation found for method ${method} on channel ${consentStringChannelName}`);
    }
    const storage = this.storage();
    return storage ? deleteTcfKeys(storage) : null;
  }
}
