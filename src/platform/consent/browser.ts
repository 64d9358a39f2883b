import type { PreferencesStore } from "../preferences";
import type { ShowConsentDialog } from "./consent-dialog";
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
    /** The dialog's code, fetched when a form is first shown: most launches never show one. */
    private readonly loadDialog: () => Promise<ShowConsentDialog>,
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
    this.loadDialog().then(
      (showConsentDialog) =>
        showConsentDialog(
          this.appTitle,
          (consented) => this.decide(consented),
          (error) => {
            this.showing = false;
            onDismissed(error);
          },
        ),
      (error: unknown) => {
        this.showing = false;
        onDismissed(asError(error));
      },
    );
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
