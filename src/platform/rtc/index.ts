/** The real-time audio engine: one channel per call, joined with a token. */
import { createPort } from '../port';

export interface RtcConnection {
  channelId: string;
  localUid: number;
}

export type RtcOfflineReason = 'quit' | 'dropped' | 'becomeAudience';

export interface RtcEventHandler {
  onUserJoined?(c: RtcConnection, remoteUid: number, elapsedMs: number): void;
  onUserOffline?(c: RtcConnection, remoteUid: number, reason: RtcOfflineReason): void;
}

export interface RtcEngineContext {
  appId: string;
  channelProfile: 'communication';
  logLevel: 'apiCall';
}

export interface RtcEngine {
  initialize(ctx: RtcEngineContext): Promise<void>;
  adjustRecordingSignalVolume(v: number): Promise<void>;
  adjustPlaybackSignalVolume(v: number): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(on: boolean): Promise<void>;
  enableAudio(): Promise<void>;
  registerEventHandler(h: RtcEventHandler): void;
  unregisterEventHandler(h: RtcEventHandler): void;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Rejects on a bad token, channel or uid. */
  joinChannel(token: string, channelId: string, uid: number): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Audio bytes received from every peer of the channel so far (diagnostics). */
  inboundAudioBytes(): Promise<number>;
}

export interface RtcPort {
  createRtcEngine(): RtcEngine;
}

export const rtc = createPort<RtcPort>('rtc');
