// A scripted recorder for tests.
import type { RecordConfig, RecorderPort } from './index';

export class FakeRecorder implements RecorderPort {
  permission = true;
  /** When set, `hasPermission` never answers. */
  hang = false;
  /**
   * Set by `start` and cleared by `stop`; `permission` and `hang` have no effect on it.
   */
  recording = false;
  starts: RecordConfig[] = [];
  stops = 0;
  async hasPermission(): Promise<boolean> {
    if (this.hang) return new Promise<boolean>(() => undefined);
    return this.permission;
  }
  async start(config: RecordConfig): Promise<void> {
    this.starts.push(config);
    this.recording = true;
  }
  isRecording(): boolean {
    return this.recording;
  }
  /**
   * Counts every call, even an idle one, and the count names the file: after one idle stop, which
   * answers undefined, the next real recording is `voice_2.m4a`.
   */
  async stop(): Promise<{ name: string; data: Blob } | undefined> {
    const was = this.recording;
    this.recording = false;
    this.stops += 1;
    return was ? { name: `voice_${this.stops}.m4a`, data: new Blob(['voice'], { type: 'audio/mp4' }) } : undefined;
  }
}
