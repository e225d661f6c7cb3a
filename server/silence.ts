// When each socket was last heard: one silent too long (a phone gone without a close) is cut off, the rest pinged.
import { WebSocket } from 'ws';

export class SilenceWatch {
  private readonly heard = new WeakMap<WebSocket, number>();

  constructor(
    /** How long a socket may stay silent (no frame, no pong). */
    public silentMs: number,
    /** The clock of `silentMs`. */
    public clock: () => number = () => performance.now(),
  ) {}

  /** Starts hearing `ws`: each frame and pong counts. */
  track(ws: WebSocket): void {
    const hear = () => this.heard.set(ws, this.clock());
    hear();
    ws.on('pong', hear);
    ws.on('message', hear);
  }

  /** Cuts `ws` off when it has been silent too long (answers true); otherwise pings it. */
  check(ws: WebSocket): boolean {
    const now = this.clock();
    if (now - (this.heard.get(ws) ?? now) > this.silentMs) {
      ws.terminate();
      return true;
    }
    if (ws.readyState === WebSocket.OPEN) ws.ping();
    return false;
  }
}
