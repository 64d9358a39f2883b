/*
 * Drives the consent flow with a fake consent layer and a fake channel, and reads the calls and
 * shown forms they record. The flow's promise resolves once the update has been started, so the
 * tests wait for a later recorded call and then one timer turn before they judge the form.
 */
import { describe, expect, it, vi } from "vitest";
import type { ConsentStatus } from "../platform/consent";
import { FakeConsent, FakeMethodChannel } from "../platform/consent/fake";
import { ConsentFlow } from "./consent-flow";

/**
 * The patch sets the fake's answers and failures before the flow sees it.
 */
function setup(patch: Partial<FakeConsent> = {}) {
  const consent = Object.assign(new FakeConsent(), patch);
  const channel = new FakeMethodChannel();
  return { consent, channel, flow: new ConsentFlow(consent, channel) };
}

describe("ConsentFlow", () => {
  it("clears the stale consent string before it starts the information update", async () => {
    const { consent, channel, flow } = setup();
    await flow.requestConsent();
    expect(channel.calls).toEqual(["deleteTCString"]);
    expect(consent.calls[0]).toBe("update");
  });

  // Only "obtained" and "notRequired" suppress the form, so an unknown status still shows it.
  it.each<[ConsentStatus, boolean]>([
    ["required", true],
    ["unknown", true],
    ["obtained", false],
    ["notRequired", false],
  ])("with the status %s after the update, shows the form: %s", async (status, shown) => {
    const { consent, flow } = setup({ formAvailable: true, statusAfterUpdate: status });
    await flow.requestConsent();
    await vi.waitFor(() => expect(consent.calls).toContain("consentStatus"));
    // Lets the step after the status query run; without it, "no form shown" could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(consent.shownForms).toHaveLength(shown ? 1 : 0);
  });

  it("loads no form where none is available", async () => {
    const { consent, flow } = setup({ formAvailable: false, statusAfterUpdate: "required" });
    await flow.requestConsent();
    await vi.waitFor(() => expect(consent.calls).toContain("isConsentFormAvailable"));
    await new Promise((r) => setTimeout(r, 0));
    expect(consent.calls).not.toContain("loadConsentForm");
  });

  it.each([
    ["the information update", { updateError: new Error("offline") }],
    ["the form's load", { loadError: new Error("no form") }],
  ])("ends silently when %s fails", async (_, patch) => {
    const { consent, flow } = setup({ formAvailable: true, statusAfterUpdate: "required", ...patch });
    // An update error arrives through a callback, so it cannot reject this promise.
    await expect(flow.requestConsent()).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(consent.shownForms).toEqual([]);
  });
});
