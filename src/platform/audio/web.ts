/** Ringtones through an `<audio>` element; assets resolve beside index.html. */
import type { AudioPlayer, AudioPort } from './index';

class WebAudioPlayer implements AudioPlayer {
  private readonly el = new Audio();
  playing = false;
  setAsset(path: string) {
    this.el.src = path;
  }
  setLoop(loop: boolean) {
    this.el.loop = loop;
  }
  async play() {
    this.playing = true;
    try {
      await this.el.play();
    } catch (e) {
      // autoplay may be refused before the first tap; the call still rings visibly
      console.log('ring play refused', e instanceof Error ? e.name : '');
    }
  }
  async stop() {
    this.playing = false;
    this.el.pause();
    this.el.currentTime = 0;
  }
}

export const webAudio: AudioPort = { createPlayer: () => new WebAudioPlayer() };
