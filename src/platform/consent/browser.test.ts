/*
 * Runs the browser consent layer against the page's global local storage, from the channel that
 * clears keys, through the dialog, to the encoded string. The channel and `BrowserConsent` both
 * default to that storage, so it is cleared around each test. The decision record goes to a
 * `FakePreferences` instead, and handing the same one to a second `BrowserConsent` acts out a
 * relaunch. Tests that need the form go through `update`, `loadForm` and `show` in that order,
 * then click a button of the real dialog.
 */
import { fireEvent, screen } from "@testing-library/dom";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakePreferences } from "../preferences/fake";
import { BrowserConsent, BrowserConsentStringChannel, consentDecisionKey } from "./browser";
import { showConsentDialog } from "./consent-dialog";
import type { ConsentForm } from "./index";
import { encodeTcString } from "./tcf-keys";

const channel = new BrowserConsentStringChannel();

function tcfKeys(): string[] {
  return Object.keys(localStorage).filter((k) => k.startsWith("IABTCF_"));
}

/**
 * Settles only after the layer has set its status and written any keys, so a test can read both
 * straight after awaiting it.
 */
async function update(consent: BrowserConsent): Promise<void> {
  await new Promise<void>((resolve, reject) => consent.requestConsentInfoUpdate(resolve, reject));
}

async function loadForm(consent: BrowserConsent): Promise<ConsentForm> {
  return new Promise((resolve, reject) => consent.loadConsentForm(resolve, reject));
}

/**
 * `atob` knows only the standard alphabet, so the two URL-safe characters are mapped back first.
 * Padding each byte to eight digits keeps the offsets right: a first byte of 9 must give
 * "00001001", as "1001" would shift every later field by four.
 */
function bits(tcString: string): string {
  const binary = atob(tcString.replace(/-/g, "+").replace(/_/g, "/"));
  return [...binary].map((c) => c.charCodeAt(0).toString(2).padStart(8, "0")).join("");
}

beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());

describe("the ump_outdate channel", () => {
  it("deleteTCString removes every IABTCF_ key and nothing else", async () => {
    // The last two keys set here show that the match is on the exact, case-sensitive start of the
    // key: lower case or a leading "X_" is enough to be kept.
    localStorage.setItem("IABTCF_TCString", "CQ");
    localStorage.setItem("IABTCF_gdprApplies", "1");
    localStorage.setItem("IABTCF_PurposeConsents", "1111111111");
    localStorage.setItem("lumeral.consentDecision", '"{}"');
    localStorage.setItem("iabtcf_lowercase", "kept");
    localStorage.setItem("X_IABTCF_TCString", "kept");
    expect(await channel.invokeMethod("deleteTCString")).toBe(true);
    expect(Object.keys(localStorage).sort()).toEqual([
      "X_IABTCF_TCString",
      "iabtcf_lowercase",
      "lumeral.consentDecision",
    ]);
    expect(await channel.invokeMethod("deleteTCString")).toBe(false);
  });

  it("refuses a method it does not have", async () => {
    // The channel's method is async, so its throw arrives as a rejection. `toThrow` matches part
    // of the message, which goes on to name the channel.
    await expect(channel.invokeMethod("other")).rejects.toThrow("No implementation found for method other");
  });
});

const dialogCode = async () => showConsentDialog;

describe("BrowserConsent", () => {
  it("outside the EEA needs no decision and offers no form", async () => {
    const consent = new BrowserConsent("other", new FakePreferences(), "Lumeral", dialogCode);
    expect(await consent.consentStatus()).toBe("unknown");
    await update(consent);
    expect(await consent.consentStatus()).toBe("notRequired");
    expect(await consent.isConsentFormAvailable()).toBe(false);
    expect(localStorage.getItem("IABTCF_gdprApplies")).toBe("0");
  });

  it("in the EEA asks once; the kept decision survives the launch-time clearing", async () => {
    const preferences = new FakePreferences();
    // Passing `undefined` for the storage keeps its default, so that the clock after it can be
    // fixed.
    const consent = new BrowserConsent(
      "eea",
      preferences,
      "Lumeral",
      dialogCode,
      undefined,
      () => 1_767_225_600_000,
    );
    await update(consent);
    expect(await consent.consentStatus()).toBe("required");
    expect(await consent.isConsentFormAvailable()).toBe(true);

    const form = await loadForm(consent);
    // Not awaited here: the promise settles only after a button is clicked further down.
    const dismissed = new Promise<Error | undefined>((resolve) => form.show(resolve));
    const dialog = await screen.findByRole("dialog", {
      name: "Lumeral asks for your consent to use your personal data",
    });
    // A decision is required: Escape leaves the form in place.
    fireEvent(dialog, new Event("cancel", { cancelable: true }));
    expect(dialog).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Consent" }));
    // The dialog reports back only once `decide` has finished, so the status, the record and the
    // keys can be checked without more waiting.
    expect(await dismissed).toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await consent.consentStatus()).toBe("obtained");
    expect(JSON.parse((await preferences.getString(consentDecisionKey))!)).toEqual({
      consented: true,
      decidedAtMs: 1_767_225_600_000,
    });
    expect(localStorage.getItem("IABTCF_gdprApplies")).toBe("1");
    expect(localStorage.getItem("IABTCF_PurposeConsents")).toBe("1111111111");
    // This snapshot includes the encoded string, which holds the time of the decision. The
    // relaunch below runs on the real clock, so equal keys prove that the time comes from the
    // record.
    const written = Object.fromEntries(tcfKeys().map((k) => [k, localStorage.getItem(k)]));

    // The next launch: the channel clears the keys, the update restores them from the record.
    await channel.invokeMethod("deleteTCString");
    expect(tcfKeys()).toEqual([]);
    const nextLaunch = new BrowserConsent("eea", preferences, "Lumeral", dialogCode);
    await update(nextLaunch);
    expect(await nextLaunch.consentStatus()).toBe("obtained");
    expect(Object.fromEntries(tcfKeys().map((k) => [k, localStorage.getItem(k)]))).toEqual(written);
  });

  it("records a refusal as a decision with no purposes consented", async () => {
    const preferences = new FakePreferences();
    const consent = new BrowserConsent("eea", preferences, "Lumeral", dialogCode);
    await update(consent);
    const form = await loadForm(consent);
    const dismissed = new Promise((resolve) => form.show(resolve));
    fireEvent.click(await screen.findByRole("button", { name: "Do not consent" }));
    await dismissed;
    expect(await consent.consentStatus()).toBe("obtained");
    expect(localStorage.getItem("IABTCF_PurposeConsents")).toBe("0000000000");
  });

  it("reports a form whose code cannot be fetched as dismissed with the error, and shows it at the next try", async () => {
    let online = false;
    const consent = new BrowserConsent("eea", new FakePreferences(), "Lumeral", async () => {
      if (!online) throw new TypeError("Failed to fetch dynamically imported module");
      return showConsentDialog;
    });
    await update(consent);
    // Loading the form succeeds even offline, because the dialog's code is fetched only by `show`.
    const form = await loadForm(consent);
    const failed = await new Promise<Error | undefined>((resolve) => form.show(resolve));
    expect(failed?.message).toContain("Failed to fetch");
    expect(await consent.consentStatus()).toBe("required");

    online = true;
    // The same form can be shown again because the failed fetch cleared the layer's `showing`
    // flag; otherwise this call would be dropped and the promise would hang.
    const dismissed = new Promise((resolve) => form.show(resolve));
    fireEvent.click(await screen.findByRole("button", { name: "Consent" }));
    expect(await dismissed).toBeUndefined();
    expect(await consent.consentStatus()).toBe("obtained");
  });
});

describe("encodeTcString", () => {
  it.each([
    [true, "1111111111".padEnd(24, "0")],
    [false, "0".repeat(24)],
  ])("encodes a version 2 core string with consent %s", (consented, purposes) => {
    // Dates are stored in tenths of a second, so 1_767_225_600_000 ms becomes 17_672_256_000. The
    // purposes start at bit 152, the sum of the widths before them: 6 + 36 + 36 + 12 + 12 + 6 + 12
    // + 12 + 6 + 2 + 12.
    const b = bits(encodeTcString({ consented, decidedAtMs: 1_767_225_600_000 }));
    expect(Number.parseInt(b.slice(0, 6), 2)).toBe(2);
    expect(Number.parseInt(b.slice(6, 42), 2)).toBe(17_672_256_000);
    // Version, two dates, CMP id and version, screen, language, list version, policy, two flags, special features.
    expect(b.slice(152, 176)).toBe(purposes);
  });
});
