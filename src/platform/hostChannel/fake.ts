/*
 * Plays the host application in tests, in both directions. Calls to the host are recorded and
 * answered from replies, or with null for a method without one; calls from the host go to the
 * installed handler.
 */
import type { HostCallHandler, HostChannelPort } from './index';

export class FakeHostChannel implements HostChannelPort {
  calls: { method: string; args: unknown }[] = [];
  handler: HostCallHandler | null = null;
  replies = new Map<string, unknown>();
  failWith: Error | null = null;
  async invokeMethod(method: string, args?: unknown) {
    this.calls.push({ method, args });
    // Thrown after recording, so a failed call can still be asserted.
    if (this.failWith) throw this.failWith;
    return this.replies.get(method) ?? null;
  }
  setMethodCallHandler(handler: HostCallHandler | null) {
    this.handler = handler;
  }
  /** Simulates a call from the host. */
  async hostCalls(method: string, args?: unknown) {
    return this.handler?.(method, args);
  }
}
