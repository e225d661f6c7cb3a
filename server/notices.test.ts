// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { noticeBoardOf } from './notices';
import { post, serverPerFile, userToken } from './testing';

const srv = serverPerFile();
const as = (token: string) => ({ accessToken: token });

interface Row {
  noticeType: number;
  businessId: string;
  sendUserSerialCode: string;
  msgSerialCode: string;
}

/** What the notice's tap opens, answered by the backend as that user: a failure names the notice. */
async function follow(user: string, token: string, n: Row): Promise<string | undefined> {
  // Posts with the token of the notice's reader, so the backend's own permission checks decide
  // whether the target opens.
  const call = (path: string, body: object) => post(srv.url, path, body, as(token));
  switch (n.noticeType) {
    case 161: {
      const job = await call('quenta/recruit/index', { recruitSerialCode: n.businessId });
      const list = await call('quenta/recruit/signUpUserList', { signUpListChannel: 'MESSAGE', recruitSerialCode: n.businessId, pageNo: 1, pageSize: 10 });
      return job.code === 200 && list.code === 200 ? undefined : `161 ${n.businessId}: ${list.showMsg}`;
    }
    case 110:
      // Read from the state and not through a route. An unknown job gives undefined, which differs
      // from the user, so it counts as a failure too.
      return srv.state.jobs.get(n.businessId)?.publisher === user ? undefined : `110 ${n.businessId}`;
    case 102:
    case 103: {
      const r = await call('quenta/order/interview/getInterview', { interviewSerialCode: n.businessId });
      // A 200 with null data still fails, because the tap would open an interview that is not
      // there.
      return r.code === 200 && r.data !== null ? undefined : `${n.noticeType} ${n.businessId}`;
    }
    case 130: {
      // The seeded 130 is listed with an empty code and opens nothing, so there is nothing to
      // follow.
      if (n.msgSerialCode === '') return undefined;
      const r = await call('quenta/message/getMessageInfo', { msgSerialCode: n.msgSerialCode });
      return r.code === 200 ? undefined : `130 ${n.msgSerialCode}: ${r.showMsg}`;
    }
    case 160:
    case 171:
    case 176:
      // The seeded 171 names no sender and passes here. A named sender must exist and must not be
      // the reader.
      if (n.sendUserSerialCode === '') return undefined;
      return n.sendUserSerialCode !== user && srv.state.users.has(n.sendUserSerialCode) ? undefined : `${n.noticeType} from ${n.sendUserSerialCode}`;
    default:
      return undefined;
  }
}

describe('seeded system notices', () => {
  it.each([
    ['the seeker', '100010001', [102, 103]],
    ['the employer', '100010002', [161, 110, 130]],
    ['an agent', '100010003', [161, 110]],
    ['the customer service', '100010004', [161]],
  ])('lead %s only to what that user may open', async (_who, user, kinds) => {
    const token = await userToken(srv.url, user);
    const rows = (await post(srv.url, 'quenta/message/getMessageListV2', { pageNo: 1, pageSize: 50, messageType: 'SYSTEM' }, as(token))).data.messages as Row[];
    // Failures are gathered as text, so a failed assertion lists every broken notice at once
    // instead of stopping at the first.
    const failed = (await Promise.all(rows.map((n) => follow(user, token, n)))).filter((f) => f !== undefined);
    expect(failed).toEqual([]);
    // Without this check an empty list would pass, since it has no notice that could fail.
    for (const k of kinds) expect(rows.map((n) => n.noticeType)).toContain(k);
  });

  it('leave out for a user without jobs, interviews or company the notices about them', () => {
    const kinds = noticeBoardOf(srv.state).listOf('100019999').map((n) => n.noticeType);
    expect(kinds.filter((k) => [161, 110, 102, 103, 130].includes(k))).toEqual([]);
    // These kinds carry no `about` in their templates, so they are seeded whatever the user owns.
    expect(kinds).toEqual(expect.arrayContaining([104, 160, 171, 107]));
  });
});
