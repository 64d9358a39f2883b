/**
 * Where the user stands on consent: "unknown" before the first information update, "required"
 * while a decision is needed and none is recorded, "notRequired" where no decision is needed,
 * "obtained" once the user has decided.
 */
export type ConsentStatus = "unknown" | "required" | "notRequired" | "obtained";

/** A loaded consent form, shown over the app. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` runs once the user has decided, with the error when it failed. */
  show(onDismissed: (error?: Error) => void): void;
}

/** The consent platform: consent information, its form, and the status it keeps. */
export interface ConsentPort {
  /**
   * Refreshes the consent information for this device and its geography. Runs `onSuccess` or
   * `onFailure` later, never both.
   */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  /** Whether a consent form can be shown for this device's geography; false before an update. */
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the form; runs `onLoaded` with it or `onFailure`, later. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  /** The status as of the last information update or decision. */
  consentStatus(): Promise<ConsentStatus>;
}

/** The name of the app's method channel that clears a stale consent string. */
export const consentStringChannelName = "ump_outdate";

/** A method channel: a named pair of calls between the app and the platform. */
export interface MethodChannel {
  /** Invokes `method` without arguments; answers the platform's reply, a bool or null. */
  invokeMethod(method: string): Promise<boolean | null>;
}

/** The prefix of the IAB TCF v2 keys the consent platform keeps in local storage. */
export const tcfKeyPrefix = "IABTCF_";
