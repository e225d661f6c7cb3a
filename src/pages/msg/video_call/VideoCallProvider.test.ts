import { VideoCallProvider } from './VideoCallProvider';

describe('VideoCallProvider.onSocketMsg', () => {
  const p = VideoCallProvider.videoCallProvider;
  beforeEach(() => {
    p.reset();
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  it('follows a call from ringing to talking to ended', () => {
    p.onSocketMsg({ rule: 'VIDEO_CALL', action: '1', rtcToken: 't1', channelName: 'c1' });
    expect([p.phase, p.ringing, p.rtcToken]).toEqual(['ringing', true, 't1']);
    p.onSocketMsg({ rule: 'VIDEO_CALL', action: '3', uuid: 'U', rtcToken: 't2', channelName: 'c2' });
    expect([p.phase, p.ringing, p.callUuid, p.channelName]).toEqual(['talking', false, 'U', 'c2']);
    p.onSocketMsg({ rule: 'VIDEO_CALL', action: '3', uuid: '' });
    expect(p.callUuid).toBe('U');
    p.onSocketMsg({ rule: 'VIDEO_CALL', action: '4' });
    expect([p.phase, p.callUuid]).toEqual(['idle', '']);
  });

  it('never throws and never logs the contents', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const hostile = {
      get action(): string {
        throw new Error('bad');
      },
    };
    expect(() => p.onSocketMsg(hostile)).not.toThrow();
    expect(() => p.onSocketMsg(null)).not.toThrow();
    p.onSocketMsg({ action: '1', rtcToken: 'secret-token' });
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret-token');
  });
});
