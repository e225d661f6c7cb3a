// The recorder over MediaRecorder and getUserMedia.
import type { RecordConfig, RecorderPort } from './index';

/**
 * Tries AAC in MP4 first, then MP4 with any codec; undefined leaves the choice of format to the
 * browser.
 */
function pickMime(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  for (const t of ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']) if (MediaRecorder.isTypeSupported(t)) return t;
  return undefined;
}

export function webRecorder(): RecorderPort {
  let rec: MediaRecorder | undefined;
  let stream: MediaStream | undefined;
  let chunks: Blob[] = [];
  let seq = 0;
  // Stops the tracks so the browser lets go of the microphone. `chunks` is left alone, since
  // `onstop` still reads it after calling this.
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop());
    stream = undefined;
    rec = undefined;
  };
  return {
    async hasPermission() {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      try {
        const s = await navigator.mediaDevices.getUserMedia({ audio: true });
        s.getTracks().forEach((t) => t.stop());
        return true;
      } catch {
        return false;
      }
    },
    async start(config: RecordConfig) {
      // Gives up a stream left from an earlier start, which would otherwise keep the microphone
      // open once `stream` is overwritten.
      release();
      stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: config.sampleRate, channelCount: config.numChannels } });
      const mimeType = pickMime();
      // The key is left out altogether when no MP4 type is supported, so the browser picks its
      // default.
      rec = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: config.bitRate });
      chunks = [];
      rec.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      rec.start();
    },
    isRecording: () => rec?.state === 'recording',
    stop() {
      const r = rec;
      if (!r || r.state === 'inactive') {
        release();
        return Promise.resolve(undefined);
      }
      return new Promise((resolve) => {
        // The last `dataavailable` event fires before `stop`, so `chunks` is complete here. The
        // type is read from `r` because `release` clears `rec`.
        r.onstop = () => {
          const type = r.mimeType || 'audio/webm';
          release();
          seq += 1;
          // The type can carry codecs, hence `includes`: 'audio/webm;codecs=opus' gives webm.
          const ext = type.includes('mp4') ? 'm4a' : type.includes('ogg') ? 'ogg' : 'webm';
          resolve(chunks.length ? { name: `voice_${Date.now()}_${seq}.${ext}`, data: new Blob(chunks, { type }) } : undefined);
        };
        r.stop();
      });
    },
  };
}
