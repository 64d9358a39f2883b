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

export type ShowConsentDialog = typeof showConsentDialog;

/**
 * The consent form: a modal dialog with "Do not consent" and "Consent". A tap hands the choice to
 * `decide`; once it is kept, or failed, the dialog goes and `onDone` is told, with the failure.
 */
export function showConsentDialog(
  appTitle: string,
  decide: (consented: boolean) => Promise<void>,
  onDone: (error?: Error) => void,
): void {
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
  title.textContent = `${appTitle} asks for your consent to use your personal data`;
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
      decide(consented).then(
        () => finish(),
        (error: unknown) => finish(error instanceof Error ? error : new Error(String(error))),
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
    onDone(error);
  };
  document.body.append(dialog);
  if (typeof dialog.showModal === "function") dialog.showModal();
  else dialog.setAttribute("open", "");
}
