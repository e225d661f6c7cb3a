/*
 * Checks how a settings file is validated and where `loadSettings` takes it from: the request
 * begun by the page, a fetch of its own, or the copy kept in `localStorage`. The fetch is mocked,
 * and the kept copy is written by a successful load, so the offline cases load twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseSettings, SETTING_KEYS, SettingsError } from './settings';

/**
 * Built from `SETTING_KEYS`, so a newly required key is included by itself. 'x' will do for the
 * others, since only `aesKey` has its form checked.
 */
const full = Object.fromEntries(SETTING_KEYS.map((k) => [k, k === 'aesKey' ? '1234567890123456' : 'x'])) as Record<string, string>;

describe('parseSettings', () => {
  it('accepts a complete file and ignores extra keys', () => {
    expect(parseSettings({ ...full, extra: 1 }).aesKey).toBe('1234567890123456');
  });

  // A key counts as missing whenever its value is not a string, so undefined and the number 1 give
  // the same message.
  it.each([
    ['not an object', [], '配置文件格式错误'],
    ['null', null, '配置文件格式错误'],
    ['a missing key', { ...full, wsHost: undefined }, '配置项 wsHost 缺失'],
    ['a number where text belongs', { ...full, apiBaseUrl: 1 }, '配置项 apiBaseUrl 缺失'],
    ['a short key', { ...full, aesKey: '12345' }, '配置项 aesKey 必须是16位数字'],
    ['a key with letters', { ...full, aesKey: '123456789012345a' }, '配置项 aesKey 必须是16位数字'],
  ])('refuses %s', (_name, raw, message) => {
    expect(() => parseSettings(raw)).toThrow(SettingsError);
    expect(() => parseSettings(raw)).toThrow(message);
  });
});

describe('loadSettings', () => {
  it('takes the request index.html started, once, then fetches on its own', async () => {
    const { loadSettings } = await import('./settings');
    const early = Promise.resolve(new Response(JSON.stringify({ ...full, wsHost: 'early' })));
    // `loadSettings` clears this global as it takes the promise, which is why the second call has
    // to fetch.
    (globalThis as { __hlSettings?: Promise<Response> }).__hlSettings = early;
    // Builds a new Response per call, because a body can be read only once.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ ...full, wsHost: 'late' })));
    expect((await loadSettings()).wsHost).toBe('early');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect((await loadSettings()).wsHost).toBe('late');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe('loadSettings without a network', () => {
  const answer = (over: Record<string, unknown>) => async () => new Response(JSON.stringify({ ...full, ...over }));
  const unreachable = async (): Promise<Response> => {
    throw new TypeError('Failed to fetch');
  };

  // Only a rejected fetch falls back to the kept copy. A 404 or a body of '{' is an answer, so it
  // ends in an error although a copy exists.
  it.each([
    ['no answer: the settings of the last start that read the file', unreachable, 'kept'],
    ['a 404: an error, never the kept settings', async () => new Response('no', { status: 404 }), '无法读取配置文件'],
    ['a broken file: an error, never the kept settings', async () => new Response('{'), '配置文件格式错误'],
  ])('%s', async (_name, reply, expected) => {
    localStorage.clear();
    const { loadSettings } = await import('./settings');
    // The first load gets the good file and stores it; the second gets the reply under test.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(answer({ wsHost: 'kept' })).mockImplementationOnce(reply);
    await loadSettings();
    const second = loadSettings();
    if (expected === 'kept') expect((await second).wsHost).toBe('kept');
    else await expect(second).rejects.toThrow(expected);
  });

  it('with nothing kept, no answer is the error it always was', async () => {
    // With storage empty there is no copy to fall back on. Settings still held in memory from
    // earlier loads are not consulted.
    localStorage.clear();
    const { loadSettings } = await import('./settings');
    vi.spyOn(globalThis, 'fetch').mockImplementation(unreachable);
    await expect(loadSettings()).rejects.toThrow('无法读取配置文件');
  });
});
