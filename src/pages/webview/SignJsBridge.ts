import { identifyonMessageReceived, installBridge, type BridgeHandle, type WebViewController } from './bridge_core';

/** The bridge of the contract-signing page: the report handler only. */
export const SignJsBridge = {
  init(controller: WebViewController): BridgeHandle {
    return installBridge(controller, [['identifyonMessageReceived', identifyonMessageReceived]]);
  },
};
