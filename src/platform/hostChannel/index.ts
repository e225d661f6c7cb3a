import { createPort } from '../port';

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** The host application's method channel "hlyc". */
export interface HostChannelPort {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** One handler for host calls at a time; a new one replaces the old. */
  setMethodCallHandler(handler: HostCallHandler | null): void;
}

export const hostChannel = createPort<HostChannelPort>('hostChannel');
export const HOST_CHANNEL_NAME = 'hlyc';
