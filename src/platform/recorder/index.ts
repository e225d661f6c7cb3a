// The voice recorder port: records the microphone into one audio file per recording.
import { createPort } from '../port';

export interface RecordConfig {
  /** AAC-LC where the platform has it. */
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
}

export const VOICE_RECORD_CONFIG: RecordConfig = { encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2 };

export interface RecorderPort {
  /** Whether the microphone may be used (asks the system where it must). */
  hasPermission(): Promise<boolean>;
  start(config: RecordConfig): Promise<void>;
  isRecording(): boolean;
  /** Stops; answers the recording (its file name and data), or undefined when nothing was recorded. */
  stop(): Promise<{ name: string; data: Blob } | undefined>;
}

export const recorder = createPort<RecorderPort>('recorder');
