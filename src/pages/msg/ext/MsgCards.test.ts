/*
 * Checks the pure functions that build and read message extensions, with no rendering and no
 * network. Hand-made CUSTOM messages go through cardKind and senderOf, while bare extension maps
 * go through the card readers. The job test makes a round trip: a job record becomes an extension
 * and is then read back in the card shape.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { cardKind, jobCardExt, readInterviewCard, readJobCard, senderOf } from './MsgCards';

/**
 * Only `event` and `attributes` vary, as the functions under test read nothing else of a message
 * but its body type.
 */
const custom = (event: string, attributes: Record<string, unknown> | null): ImMessage => ({
  msgId: 'm',
  localId: 'm',
  conversationId: 'c',
  from: 'a',
  to: 'b',
  chatType: 'Chat',
  direction: 'RECEIVE',
  status: 'SUCCESS',
  serverTime: 0,
  hasRead: true,
  hasReadAck: false,
  attributes,
  body: { type: 'CUSTOM', event },
});

describe('custom message cards', () => {
  // A card needs both a matching event and the `recruitTitle` key. The 'job' with only `title`
  // therefore gives undefined, and so does 'swap_wx' although it has the key.
  it.each<[string, ImMessage, string | undefined]>([
    ['a job card with recruitTitle', custom('job', { recruitTitle: '分拣员' }), 'job'],
    ['a job card without recruitTitle is not drawn', custom('job', { title: '分拣员' }), undefined],
    ['an interview card', custom('interview', { recruitTitle: '分拣员' }), 'interview'],
    ['another event with recruitTitle', custom('swap_wx', { recruitTitle: '分拣员' }), undefined],
    ['no extension', custom('job', null), undefined],
  ])('%s', (_n, m, kind) => expect(cardKind(m)).toBe(kind));

  it('reads a job record (recruitSerialCode wins over id) by the key table, defaults for the rest', () => {
    // Holds both `id` and `recruitSerialCode` to show which one wins, and `lon` as a string to
    // show that it is turned into a number. `jobName`, `jobReq` and `submitInfo` are left out to
    // bring up their defaults.
    const record = { id: 'X', recruitSerialCode: 'R1', recruitTitle: '分拣员', userAvatar: 'a.png', createDate: '今天', labelBackground: '#fff', labelUrl: 'l.png', labelCopywriting: '急招', lat: 30.5, lon: '104.1', recruitSalaryRange: '20-25', recruitSalaryUnit: '元/时', areaName: '双流区', recruitPhone: '138', tags: ['包吃'], signUp: true };
    const ext = jobCardExt(record, { inApp: true });
    expect(ext.source).toBe('IN_APP');
    expect(jobCardExt(record, { inApp: false })).not.toHaveProperty('source');
    // `phone` and `recruitPhone` are both filled from the record's `recruitPhone`, hence '138'
    // twice.
    expect(readJobCard(ext)).toEqual({ id: 'R1', title: '分拣员', avatar: 'a.png', time: '今天', labelBg: '#fff', labelTag: 'l.png', labelStr: '急招', lat: 30.5, lon: 104.1, jobName: '', salary: '20-25', unit: '元/时', tags: ['包吃'], jobReq: [], area: '双流区', phone: '138', submitInfo: false, signUp: true, recruitPhone: '138' });
    // Without the `recruitSerialCode` key the reader takes the card's own key names, so `id` and
    // `title` are read directly.
    expect(readJobCard({ id: 'R2', title: '包装工' })).toMatchObject({ id: 'R2', title: '包装工', lat: 0, tags: [], signUp: false });
  });

  // A missing `interviewType` counts as 1, and a value other than 1 gives the result title. The
  // company text 'null' is read as empty.
  it.each<[string, Record<string, unknown>, { title: string; arranged: boolean; company: string }]>([
    ['no interviewType is an arranged interview', { recruitTitle: 'x', company: '顺达' }, { title: '面试通知', arranged: true, company: '顺达' }],
    ['type 2 is a result', { interviewType: 2, company: 'null' }, { title: '面试结果通知', arranged: false, company: '' }],
  ])('interview card: %s', (_n, ext, want) => expect(readInterviewCard(ext)).toMatchObject(want));

  it("a bubble's sender comes from the extension, else from its extJson object", () => {
    expect(senderOf(custom('x', { nickName: '李娜', avatar: 'a', extJson: { nickName: 'n' } }))).toEqual({ nickName: '李娜', avatar: 'a' });
    expect(senderOf(custom('x', { extJson: { nickName: '系统', avatar: 'b' } }))).toEqual({ nickName: '系统', avatar: 'b' });
    // A string `extJson` is not searched for keys, so both values end as empty strings.
    expect(senderOf(custom('x', { extJson: 'abc' }))).toEqual({ nickName: '', avatar: '' });
  });
});
