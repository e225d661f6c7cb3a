/*
 * Pins down how a location string becomes a stack entry. The text is split into a path and decoded
 * query values, which are then merged over the args carried in the state, along with the
 * completion if there is one. Going back keeps only the path, so args and query are not restored.
 */
import { describe, expect, it } from 'vitest';
import { HJDItemWidgets, parseLocation } from './HJDItemWidgets';
import { Completer, XUFeedbackPicker } from './XUFeedbackPicker';

describe('parseLocation', () => {
  // User info, port and fragment are dropped and the host is joined to the path. A repeated key
  // keeps its last value, a key without "=" gets empty text, and text that cannot be decoded stays
  // as it was.
  it.each<[string, string, Record<string, string>]>([
    ['jobDetail', 'jobDetail', {}],
    ['scheme://jobDetail?id=1', 'jobDetail', { id: '1' }],
    ['hlyc://user:pw@jobDetail:8080/more?x=a%20b&y=c+d#frag', 'jobDetail/more', { x: 'a b', y: 'c d' }],
    ['search?q=%E4%B8%8A%E6%B5%B7&flag', 'search', { q: '上海', flag: '' }],
    ['/', '/', {}],
    ['a?k=1&k=2', 'a', { k: '2' }],
    ['a?bad=%E4%ZZ', 'a', { bad: '%E4%ZZ' }],
  ])('%s → %s', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });
});

describe('HJDItemWidgets.parseRouteInformation', () => {
  it('takes the completion and the args, and query values replace args of the same key', () => {
    const completer = new Completer<unknown>();
    const r = HJDItemWidgets.parseRouteInformation({
      location: 'scheme://jobDetail?id=7&from=link',
      state: { completer, args: { id: 3, keep: true } },
    });
    expect(r.path).toBe('jobDetail');
    expect(r.completer).toBe(completer);
    // The id turns from the number 3 into the text '7', since query values are strings.
    expect(r.params).toEqual({ id: '7', keep: true, from: 'link' });
  });

  it.each([undefined, null, 'text', { completer: 'nope', args: [1, 2] }])('ignores a state of %j', (state) => {
    const r = HJDItemWidgets.parseRouteInformation({ location: 'settings', state });
    expect(r).toEqual(new XUFeedbackPicker('settings'));
    expect(r.completer).toBeUndefined();
  });

  it('keeps "__proto__" keys as plain entries', () => {
    // JSON.parse creates a real own key here, while an object literal would set the prototype
    // instead.
    const args = JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    const r = HJDItemWidgets.parseRouteInformation({ location: 'a?__proto__=x', state: { args } });
    expect(Object.getPrototypeOf(r.params)).toBe(Object.prototype);
    expect(Object.keys(r.params)).toEqual(['__proto__']);
    expect((r.params as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('restores the location from the path alone', () => {
    expect(HJDItemWidgets.restoreRouteInformation(new XUFeedbackPicker('jobDetail', { id: 1 }))).toEqual({ location: 'jobDetail' });
  });
});
