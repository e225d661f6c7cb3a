/** The layer the start-up script draws a fresh install's consent card in, until the guide page draws its own. */
export const EARLY_CONSENT_ID = 'hl-early-consent';

/** The answer a tap on the early card gave: "同意" or "不同意". */
export type ConsentChoice = 'agree' | 'refuse';

declare global {
  interface Window {
    /** The first answer tapped on the early consent card, kept until the guide page takes it. */
    __hlEarlyConsent?: { choice?: ConsentChoice; taken?: boolean };
  }
}

let onGone: (() => void)[] = [];

/** Removes the start-up script's copy of the card, if it is there. */
export function dropEarlyConsent(): void {
  document.getElementById(EARLY_CONSENT_ID)?.remove();
  const waiting = onGone;
  onGone = [];
  waiting.forEach((fn) => fn());
}

/** Resolves once the start-up script's copy of the card is dropped; undefined when none is drawn. */
export function whenEarlyConsentGone(): Promise<void> | undefined {
  if (typeof document === 'undefined' || !document.getElementById(EARLY_CONSENT_ID)) return undefined;
  return new Promise<void>((ok) => onGone.push(ok));
}

/** Keeps the first answer tapped on the early card (the script's side); a later one changes nothing. */
export function keepConsentChoice(choice: ConsentChoice): void {
  const kept = (window.__hlEarlyConsent ??= {});
  if (!kept.taken) kept.choice ??= choice;
}

/** The answer kept on the early card, handed out once (the guide page carries it out); none after that. */
export function takeConsentChoice(): ConsentChoice | undefined {
  const kept = (window.__hlEarlyConsent ??= {});
  if (kept.taken) return undefined;
  kept.taken = true;
  return kept.choice;
}
