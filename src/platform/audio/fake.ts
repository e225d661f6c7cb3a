/** Players that only record what they were told. */
import type { AudioPlayer, AudioPort } from './index';

/**
 * No sound is made: playing flips before play or stop first yields, so a test can read it without
 * awaiting. The log keeps plays and stops only.
 */
export class FakeAudioPlayer implements AudioPlayer {
  playing = false;
  asset = '';
  loop = false;
  readonly log: string[] = [];
  setAsset(path: string) {
    this.asset = path;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  async play() {
    this.playing = true;
    this.log.push('play');
  }
  async stop() {
    this.playing = false;
    this.log.push('stop');
  }
}

export class FakeAudio implements AudioPort {
  /**
   * Oldest first, so a test can reach a player the app created itself.
   */
  readonly players: FakeAudioPlayer[] = [];
  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}
