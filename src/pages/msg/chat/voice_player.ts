// Plays one voice message at a time through an HTMLAudioElement.
export interface VoicePlayer {
  /** Plays `url`; `onDone` runs when it ends on its own. */
  play(url: string, onDone: () => void): Promise<void>;
  stop(): void;
}

export function createVoicePlayer(): VoicePlayer {
  let audio: HTMLAudioElement | undefined;
  const stop = () => {
    if (!audio) return;
    audio.onended = null;
    audio.pause();
    audio = undefined;
  };
  return {
    async play(url, onDone) {
      stop();
      const a = new Audio(url);
      audio = a;
      a.onended = () => {
        if (audio === a) audio = undefined;
        onDone();
      };
      await a.play();
    },
    stop,
  };
}
