import type { ConsentForm, ConsentPort, MethodChannel } from "../platform/consent";
import { checkDisabledFeature } from "../shell";

/**
 * Clears the consent string kept from an earlier version, through the "ump_outdate" channel.
 * Answers the channel's reply; a failing call fails the ads start-up.
 */
export function clearOutdatedConsentString(channel: MethodChannel): Promise<boolean | null> {
  return channel.invokeMethod("deleteTCString");
}

/** Where no consent form is available. */
export async function runConsentFallback(): Promise<void> {
  await checkDisabledFeature();
}

/**
 * Gathers consent: clears the stale consent string, then starts an information update and does
 * not wait for it. The rest runs beside start-up, so the form can appear over the first screens;
 * its failures end the flow silently.
 */
export class ConsentFlow {
  constructor(
    private readonly consent: ConsentPort,
    private readonly channel: MethodChannel,
  ) {}

  async requestConsent(): Promise<void> {
    await clearOutdatedConsentString(this.channel);
    this.consent.requestConsentInfoUpdate(
      () => void this.onConsentInfoUpdated().catch(() => {}),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    if (await this.consent.isConsentFormAvailable()) {
      this.consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form).catch(() => {}),
        () => {},
      );
    } else {
      await runConsentFallback();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.consent.consentStatus();
    if (status !== "obtained" && status !== "notRequired") form.show(() => {});
  }
}
