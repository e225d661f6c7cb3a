/** True while the microphone permission's system prompt shows; the websocket then stays open when the app goes inactive. */
export const isRequestingPermission: { value: boolean } = { value: false };
