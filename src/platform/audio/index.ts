/** Plays short app sounds such as the ringtone. */
import { createPort } from '../port';

export interface AudioPlayer {
  readonly playing: boolean;
  setAsset(path: string): void;
  setLoop(loop: boolean): void;
  play(): Promise<void>;
  stop(): Promise<void>;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
}

export const audio = createPort<AudioPort>('audio');
