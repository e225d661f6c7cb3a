/** Process-wide values set during start-up and by the home shell. */
export const appGlobals: {
  /** The app's version name, read when the SDKs start; sent as the `version` header. */
  appVersion: string | undefined;
  /** Set when the home shell starts; session dialogs wait for it. */
  homeContext: unknown;
} = {
  appVersion: undefined,
  homeContext: undefined,
};
