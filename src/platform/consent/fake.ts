import type { ConsentForm, ConsentPort, ConsentStatus, MethodChannel } from "./index";

/** A scriptable consent platform: the test settles each step by hand, or lets it pass at once. */
export class FakeConsent implements ConsentPort {
  status: ConsentStatus = "unknown";
  /** The status an information update sets. */
  statusAfterUpdate: ConsentStatus = "notRequired";
  formAvailable = false;
  /** Set to make the information update or the form's load fail. */
  updateError: Error | undefined;
  loadError: Error | undefined;
  readonly calls: string[] = [];
  /** Dismissal callbacks of the forms shown, in order. */
  readonly shownForms: ((error?: Error) => void)[] = [];

  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void {
    this.calls.push("update");
    queueMicrotask(() => {
      if (this.updateError) return onFailure(this.updateError);
      this.status = this.statusAfterUpdate;
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push("isConsentFormAvailable");
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void {
    this.calls.push("loadConsentForm");
    queueMicrotask(() => {
      if (this.loadError) return onFailure(this.loadError);
      onLoaded({
        show: (onDismissed) => {
          this.calls.push("show");
          this.shownForms.push(onDismissed);
        },
      });
    });
  }

  async consentStatus(): Promise<ConsentStatus> {
    this.calls.push("consentStatus");
    return this.status;
  }
}

/** A method channel that records its calls and answers, throws or hangs as told. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: string[] = [];
  reply: boolean | null = true;
  error: Error | undefined;

  async invokeMethod(method: string): Promise<boolean | null> {
    this.calls.push(method);
    if (this.error) throw this.error;
    return this.reply;
  }
}
