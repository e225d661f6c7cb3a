/** The layer the start-up script draws a fresh install's consent card in, until the guide page draws its own. */
export const EARLY_CONSENT_ID = 'hl-early-consent';

/** Removes the start-up script's copy of the card, if it is there. */
export function dropEarlyConsent(): void {
  document.getElementById(EARLY_CONSENT_ID)?.remove();
}
