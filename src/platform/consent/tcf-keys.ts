import { tcfKeyPrefix } from "./index";

/** The user's answer to the consent form, as the consent layer records it. */
export interface ConsentDecision {
  /** True when the user consented to every purpose, false when they refused. */
  readonly consented: boolean;
  /** When the user decided, in milliseconds since the epoch. */
  readonly decidedAtMs: number;
}

/** Purposes 1 to 10 of the TCF v2.2 policy. */
const purposeCount = 10;
const policyVersion = 4;
// Our own consent layer is no registered CMP: id 0 tells readers so.
const cmpId = 0;
const cmpVersion = 1;

class BitWriter {
  private bits = "";

  int(value: number, width: number): this {
    this.bits += value.toString(2).padStart(width, "0").slice(-width);
    return this;
  }

  flags(values: readonly boolean[]): this {
    this.bits += values.map((v) => (v ? "1" : "0")).join("");
    return this;
  }

  letters(text: string): this {
    for (const c of text) this.int(c.charCodeAt(0) - 65, 6);
    return this;
  }

  /** The bits, zero-padded to whole bytes, in unpadded base64url. */
  base64url(): string {
    const padded = this.bits.padEnd(Math.ceil(this.bits.length / 8) * 8, "0");
    let binary = "";
    for (let i = 0; i < padded.length; i += 8)
      binary += String.fromCharCode(Number.parseInt(padded.slice(i, i + 8), 2));
    return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
  }
}

/** The core segment of a TCF v2 consent string for a service-specific decision with no vendors. */
export function encodeTcString(decision: ConsentDecision, language = "EN"): string {
  const deciseconds = Math.round(decision.decidedAtMs / 100);
  const purposes = Array.from({ length: 24 }, (_, i) => decision.consented && i < purposeCount);
  return new BitWriter()
    .int(2, 6) // version
    .int(deciseconds, 36) // created
    .int(deciseconds, 36) // last updated
    .int(cmpId, 12)
    .int(cmpVersion, 12)
    .int(1, 6) // consent screen
    .letters(language)
    .int(0, 12) // vendor list version
    .int(policyVersion, 6)
    .flags([true, false]) // service specific, standard texts
    .flags(Array.from({ length: 12 }, () => false)) // special features
    .flags(purposes)
    .flags(Array.from({ length: 24 }, () => false)) // legitimate interests
    .flags([false]) // purpose one treatment
    .letters("AA") // publisher country unknown
    .int(0, 16) // vendor consents: none
    .flags([false])
    .int(0, 16) // vendor legitimate interests: none
    .flags([false])
    .int(0, 12) // publisher restrictions: none
    .base64url();
}

/** The IAB TCF v2 keys for a device where a decision applies and was made. */
export function tcfKeysFor(decision: ConsentDecision): Record<string, string> {
  const purposes = (decision.consented ? "1" : "0").repeat(purposeCount);
  return {
    [`${tcfKeyPrefix}CmpSdkID`]: String(cmpId),
    [`${tcfKeyPrefix}CmpSdkVersion`]: String(cmpVersion),
    [`${tcfKeyPrefix}PolicyVersion`]: String(policyVersion),
    [`${tcfKeyPrefix}gdprApplies`]: "1",
    [`${tcfKeyPrefix}PublisherCC`]: "AA",
    [`${tcfKeyPrefix}PurposeOneTreatment`]: "0",
    [`${tcfKeyPrefix}UseNonStandardTexts`]: "0",
    [`${tcfKeyPrefix}TCString`]: encodeTcString(decision),
    [`${tcfKeyPrefix}VendorConsents`]: "",
    [`${tcfKeyPrefix}VendorLegitimateInterests`]: "",
    [`${tcfKeyPrefix}PurposeConsents`]: purposes,
    [`${tcfKeyPrefix}PurposeLegitimateInterests`]: "0".repeat(purposeCount),
    [`${tcfKeyPrefix}SpecialFeaturesOptIns`]: "00",
  };
}

/** The one key for a device where no decision applies. */
export const tcfKeysWhereNotApplicable: Readonly<Record<string, string>> = {
  [`${tcfKeyPrefix}gdprApplies`]: "0",
};

/** Removes every IAB TCF key and nothing else; answers whether there was any. */
export function deleteTcfKeys(storage: Storage): boolean {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(tcfKeyPrefix)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
  return keys.length > 0;
}
