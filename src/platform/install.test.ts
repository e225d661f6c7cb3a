/*
 * Installs the browser platform and calls an engine method straight away, so the call has to wait
 * for the engine's code and still return its answer.
 */
import { describe, expect, it } from 'vitest';
import { installWebPlatform } from './install';
import { rtc } from './rtc';

describe('the browser platform', () => {
  it("the call engine, whose code loads on first use, answers the loaded engine's diagnostics", async () => {
    installWebPlatform();
    const engine = rtc().createRtcEngine();
    // no channel joined: no peer, nothing received
    await expect(engine.inboundAudioBytes()).resolves.toBe(0);
  });
});
