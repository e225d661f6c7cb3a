/*
 * Lets tests script and inspect a running server over HTTP. A factory closes over the caller's
 * dependencies and builds two lookup tables, one for POST and one for GET, whose handlers turn a
 * parsed body and a URL into a status and a value. The function it returns picks the handler by
 * method and path, reads the JSON body of a POST, runs the handler and sends the result as JSON.
 * Handlers work on the very state, socket hub, failure map and request log that were passed in, so
 * their changes show to whoever else holds those objects.
 */
import { callDeskOf } from './calls';
import { encryptAes } from '../scripts/settings_lib';
import { formatCreateDate } from './jobs';
import { startVipDay } from './membership';
import { sendPickUp, takeMatch } from './matching';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './net';
import { centerStoreOf } from './center';
import { apptStoreOf } from './appts';
import { companyStoreOf } from './company';
import { contractsDeskOf, DELIVERY_STATES, type DeliveryState } from './contracts';
import { dictOverridesOf, setDictEntry } from './dictOverrides';
import { imServiceOf } from './imService';
import { liveDeskOf, liveTestEndpoints } from './live';
import { noticeBoardOf } from './notices';
import { ossStoreOf } from './oss';
import { reviewQueueOf } from './review';
import { signInData } from './routes/user';
import type { State } from './state';
import { receptionDeskOf } from './reception';
import { receptionTestApi } from './routes/reception';
import type { SocketHub } from './ws';
import { walletDeskOf } from './wallet';

/**
 * One logged API request. The path is kept without a leading slash, which is why the log endpoint
 * strips slashes from its filter before comparing.
 */
export interface RequestLogEntry {
  time: number;
  method: string;
  path: string;
  headers: { accessToken: string; version: string; device: string; channel: string };
  body: unknown;
}

/**
 * A planned reply for one path. `code` and `showMsg` go into the JSON reply, and `times` says how
 * many calls get it: with 2, two calls fail and the third is answered normally.
 */
export interface ScriptedFailure {
  code: number;
  showMsg: string;
  times: number;
  /** HTTP status of the scripted reply; 200 unless given. */
  status: number;
}

/**
 * The maps and arrays here are shared with the caller, so they must be changed in place and not
 * replaced.
 */
interface Deps {
  state: State;
  hub: SocketHub;
  failures: Map<string, ScriptedFailure>;
  requests: RequestLogEntry[];
  aesKey: string;
}

/**
 * Returns the HTTP status and the value to send as JSON. Handlers are synchronous, so no other
 * request can run between a handler's checks and its changes.
 */
type TestHandler = (body: Record<string, unknown>, url: URL) => [number, unknown];

/**
 * Both bounds are included. Numeric strings, fractions, NaN and infinities are refused, and the
 * type guard lets callers use the value as a number without a cast.
 */
const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** The endpoints under "/__test/" that tests use to drive and inspect the server. */
export function createTestApi(deps: Deps): (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> {
  const { state, hub, failures, requests } = deps;

  // In an object literal a later key replaces an equal earlier one, so the entries written here
  // win over the live endpoints spread first, and the reception endpoints spread last win over
  // both.
  const post: Record<string, TestHandler> = {
    ...liveTestEndpoints(state, (v) => setDictEntry(state, 'live_saas', 'live_page_type_lock', v)),
    '/__test/reset': () => {
      // Each store or desk is reset by its own call. serverPerFile posts here after each test, so
      // a new store that keeps data between requests needs a line in this list, or one test's data
      // could reach the next.
      state.reset();
      ossStoreOf(state).reset();
      apptStoreOf(state).reset();
      companyStoreOf(state).reset();
      centerStoreOf(state).reset();
      reviewQueueOf(state).reset();
      contractsDeskOf(state).reset();
      dictOverridesOf(state).clear();
      imServiceOf(state).reset();
      callDeskOf(state).reset();
      noticeBoardOf(state).reset();
      liveDeskOf(state).reset();
      receptionDeskOf(state).reset();
      failures.clear();
      // Truncating keeps the same array object, so the code that appends to the log and this
      // module go on sharing it.
      requests.length = 0;
      hub.reset();
      return [200, { ok: true }];
    },
    '/__test/callWay': (body) => {
      if (typeof body.userSerialCode !== 'string' || typeof body.way !== 'string') return [400, { error: 'userSerialCode and way' }];
      callDeskOf(state).setWay(body.userSerialCode, body.way.slice(0, 20));
      return [200, { ok: true }];
    },
    '/__test/review': (body) => {
      if (body.kind !== 'job' && body.kind !== 'company' && body.kind !== 'entrust' && body.kind !== 'transfer' && body.kind !== 'withdrawal')
        return [400, { error: 'kind must be "job", "company", "entrust", "transfer" or "withdrawal"' }];
      if (typeof body.id !== 'string' || body.id === '') return [400, { error: 'id is required' }];
      if (typeof body.pass !== 'boolean') return [400, { error: 'pass must be true or false' }];
      // A reason that is not a string is dropped, not refused, since a decision may come without
      // one.
      const reason = typeof body.reason === 'string' ? body.reason : undefined;
      const done = reviewQueueOf(state).decide(body.kind, body.id, { pass: body.pass, reason });
      return done ? [200, { ok: true }] : [404, { error: 'nothing of that id is waiting for review' }];
    },
    '/__test/license': (body) => {
      // Tests for the key and not for a value, because null is a meaningful script here: it stands
      // for a licence that cannot be read.
      if (!('data' in body)) return [400, { error: 'data is required (null for an unreadable licence)' }];
      const times = body.times ?? 1;
      if (!isInt(times, 0, 100)) return [400, { error: 'times must be an integer from 0 to 100' }];
      companyStoreOf(state).scriptLicence(body.data, times);
      return [200, { ok: true }];
    },
    // Puts a user in an order's roster in the given delivery state.
    '/__test/delivery': (body) => {
      const desk = contractsDeskOf(state);
      // The order is looked up first, then the user, then the state is checked, so a request with
      // several mistakes reports the first of these.
      const order = typeof body.orderSerialCode === 'string' ? desk.orders.get(body.orderSerialCode) : undefined;
      if (!order) return [404, { error: 'no such order' }];
      const user = typeof body.userSerialCode === 'string' ? state.users.get(body.userSerialCode) : undefined;
      if (!user) return [404, { error: 'no such user' }];
      // The value comes from JSON, so it is compared with the list at run time; the cast to
      // DeliveryState below relies on this check.
      if (typeof body.state !== 'string' || !(DELIVERY_STATES as readonly string[]).includes(body.state)) return [400, { error: 'state must be a delivery state' }];
      // Name and phone come from the stored user, so the roster entry agrees with the account
      // whatever else the body holds.
      const done = desk.deliver(order, { userSerialCode: user.userSerialCode, name: user.nickName, phone: user.phone }, body.state as DeliveryState);
      return done ? [200, { ok: true }] : [507, { error: 'roster store is full' }];
    },
    '/__test/oss/delay': (body) => {
      if (!isInt(body.ms, 0, 30_000)) return [400, { error: 'ms must be an integer from 0 to 30000' }];
      ossStoreOf(state).replyDelayMs = body.ms;
      return [200, { ok: true }];
    },
    '/__test/ws/push': (body) => {
      if (body.frame === undefined) return [400, { error: 'frame is required' }];
      if (body.token !== undefined && typeof body.token !== 'string') return [400, { error: 'token must be a string' }];
      // A string frame goes out exactly as given, which lets a test push text that is not valid
      // JSON; other values are serialised first.
      const text = typeof body.frame === 'string' ? body.frame : JSON.stringify(body.frame);
      return [200, { sent: hub.push(text, body.token as string | undefined) }];
    },
    '/__test/ws/ping-off': () => {
      hub.pingsOn = false;
      return [200, { ok: true }];
    },
    '/__test/ws/ping-on': () => {
      hub.pingsOn = true;
      return [200, { ok: true }];
    },
    '/__test/fail': (body) => {
      if (typeof body.path !== 'string' || body.path.replace(/^\/+/, '') === '') {
        return [400, { error: 'path is required' }];
      }
      // Without its leading slashes, "/quenta/dictionary/" gives the same map key as
      // "quenta/dictionary/". A trailing slash stays and is part of the key.
      const path = body.path.replace(/^\/+/, '');
      const times = body.times ?? 1;
      const status = body.status ?? 200;
      // The code is required even when `times` is 0 and the request only removes a plan.
      if (!isInt(body.code, -100000, 100000)) return [400, { error: 'code must be an integer' }];
      if (!isInt(times, 0, 1000)) return [400, { error: 'times must be an integer from 0 to 1000' }];
      if (!isInt(status, 200, 599)) return [400, { error: 'status must be an HTTP status' }];
      if (body.showMsg !== undefined && typeof body.showMsg !== 'string') return [400, { error: 'showMsg must be a string' }];
      // Zero cancels the plan for the path. Otherwise the new plan replaces an earlier one, so
      // counts do not add up: 3 followed by 2 leaves 2.
      if (times === 0) failures.delete(path);
      else failures.set(path, { code: body.code, showMsg: (body.showMsg as string | undefined) ?? '', times, status });
      return [200, { ok: true }];
    },
    // A signed-in session for a seeded user, as a sign-in reply's `data` gives it.
    // How many rows the demo list has (0 shows its empty state).
    '/__test/demo-list': (body) => {
      if (!isInt(body.total, 0, 1000)) return [400, { error: 'total must be an integer from 0 to 1000' }];
      state.demoListTotal = body.total as number;
      return [200, { ok: true }];
    },
    // Copies of the seeded jobs under new codes, for load tests.
    '/__test/jobs/extra': (body) => {
      if (!isInt(body.count, 0, 5000)) return [400, { error: 'count must be an integer from 0 to 5000' }];
      return [200, { added: state.jobs.addExtra(body.count) }];
    },
    // The home layout the dictionary's "indexSwitch" gives.
    '/__test/indexSwitch': (body) => {
      if (typeof body.value !== 'string' || body.value.length > 8) return [400, { error: 'value must be a short string' }];
      setDictEntry(state, 'app_sys', 'indexSwitch', body.value);
      return [200, { ok: true }];
    },
    // What an agent's grab does: the seeker's waiting match (or a new one) is taken and the seeker hears of it.
    '/__test/match/take': (body) => {
      const seeker = typeof body.seeker === 'string' ? state.users.get(body.seeker) : undefined;
      const agent = typeof body.agent === 'string' ? state.users.get(body.agent) : undefined;
      // Both lookups return the stored objects, so comparing references is enough to refuse a user
      // taking their own match.
      if (!seeker || !agent || seeker === agent) return [404, { error: 'seeker and agent must be two users' }];
      // An empty code means a match that is not about a particular job; it skips the job check and
      // sets the entry channel to INDEX below.
      const job = typeof body.recruitSerialCode === 'string' ? body.recruitSerialCode : '';
      if (job !== '' && !state.jobs.get(job)) return [404, { error: 'no such job' }];
      const desk = state.matches;
      // A waiting match is found by seeker and job together, so a seeker waiting for one job is
      // not picked up for another. When there is none, a fresh record is built and handed straight
      // to takeMatch, without being put in the waiting map here.
      const w = desk.waiting.get(desk.key(seeker.userSerialCode, job)) ?? {
        uuid: desk.newId(seeker.userSerialCode),
        seeker: seeker.userSerialCode,
        entryChannel: job === '' ? 'INDEX' : 'RECRUITMENT',
        recruitSerialCode: job,
        startMatchTime: state.now(),
      };
      const m = takeMatch({ state }, w, agent);
      const pushToUser = (user: string, text: string) => {
        // A user can hold several tokens, one for each sign-in, so the text is pushed to each of
        // them; tokens of other kinds are passed over.
        for (const t of state.tokens.values()) if (t.kind === 'user' && t.userSerialCode === user) hub.push(text, t.token);
      };
      // Encryption, date format and delivery are handed over as functions, which keeps the key and
      // the socket hub out of the arguments. The match must be taken first, because its record is
      // what gets announced.
      sendPickUp({ state, enc: (t) => encryptAes(t, deps.aesKey), fmt: formatCreateDate, pushToUser }, m);
      return [200, { uuid: m.uuid }];
    },
    // A traffic card for a user: remaining grabs today and days left.
    '/__test/match/card': (body) => {
      const user = typeof body.userSerialCode === 'string' ? state.users.get(body.userSerialCode) : undefined;
      if (!user) return [404, { error: 'no such user' }];
      if (!isInt(body.remainingTimes, 0, 1000) || !isInt(body.days, -365, 365)) return [400, { error: 'remainingTimes 0-1000 and days -365..365' }];
      // Other card fields are kept by the spread. One day adds 86,400,000 ms to the server's own
      // clock; a negative count puts the end in the past, which gives a test an expired card.
      user.vip = { ...user.vip, hasPurchased: true, remainingTimes: body.remainingTimes, endTimestamp: state.now() + body.days * 24 * 60 * 60 * 1000 };
      // Runs after the assignment so that it is given the user with the new card in place.
      startVipDay(state, user);
      return [200, { ok: true }];
    },
    '/__test/login': (body) => {
      const user = typeof body.userSerialCode === 'string' ? state.users.get(body.userSerialCode) : undefined;
      if (!user) return [404, { error: 'no such user' }];
      // The reply is the sign-in data itself, with no envelope; userToken reads its `token` field
      // directly.
      return [200, signInData(state, user, deps.aesKey)];
    },
    // The version quenta/version/info announces.
    '/__test/version': (body) => {
      const v = body.versionCode;
      // One to four groups of one to four digits: "2" and "1.10.0" pass, "v1.2" and "1.2.3.4.5" do
      // not.
      if (typeof v !== 'string' || !/^\d{1,4}(\.\d{1,4}){0,3}$/.test(v)) return [400, { error: 'versionCode must be a dotted version' }];
      if (body.updateType !== undefined && body.updateType !== 'FORCIBLY' && body.updateType !== 'OPTIONAL') {
        return [400, { error: 'updateType must be FORCIBLY or OPTIONAL' }];
      }
      // Takes a string cut to 500 characters, or the default when the value is of another type.
      const str = (x: unknown, d: string) => (typeof x === 'string' ? x.slice(0, 500) : d);
      // The whole record is replaced, so a field left out goes back to its default and does not
      // keep what an earlier call set.
      state.version = {
        name: str(body.name, '禾岚优才'),
        versionCode: v,
        info: str(body.info, ''),
        updateType: (body.updateType as 'FORCIBLY' | 'OPTIONAL' | undefined) ?? 'OPTIONAL',
      };
      return [200, { ok: true }];
    },
    // A message sent by any IM account (a system account or a user), delivered like any other.
    '/__test/im/send': (body) => {
      const im = imServiceOf(state);
      const from = typeof body.from === 'string' ? body.from : '';
      if (!im.account(from)) return [404, { error: 'no such IM account' }];
      // Anything but the exact "GroupChat" is treated as a one-to-one chat.
      const chatType = body.chatType === 'GroupChat' ? 'GroupChat' : 'Chat';
      try {
        // Recipient, body and attributes are passed on unchecked; an error thrown while sending
        // becomes a 400 with its message.
        const m = im.send(from, { to: body.to, chatType, body: body.body, attributes: body.attributes });
        const ext = (m.attributes as { extJson?: unknown } | null)?.extJson;
        // When extJson is not an object, an empty one stands in, so each notice field below falls
        // back to its default.
        const notice = typeof ext === 'object' && ext !== null ? (ext as Record<string, unknown>) : {};
        const user = [...state.users.values()].find((u) => u.hxUsername === m.to);
        // Only a text from the account "helan" to a username that belongs to a user also lands on
        // that user's notice board. For a group or a system account the search above finds no
        // user, and the message is just sent.
        if (from === 'helan' && user && m.body.type === 'TXT') {
          noticeBoardOf(state).add(user.userSerialCode, {
            noticeType: typeof notice.noticeType === 'number' ? notice.noticeType : 104,
            nickName: typeof notice.title === 'string' ? notice.title : '系统消息',
            message: String(m.body.content),
            businessId: typeof notice.businessId === 'string' ? notice.businessId : '',
            sendUserSerialCode: '',
          });
        }
        return [200, m];
      } catch (e) {
        return [400, { error: e instanceof Error ? e.message : 'send failed' }];
      }
    },
    // The next `times` sends of an IM account fail.
    '/__test/im/fail': (body) => {
      if (typeof body.user !== 'string' || !imServiceOf(state).account(body.user)) return [404, { error: 'no such IM account' }];
      if (!isInt(body.times, 0, 1000)) return [400, { error: 'times must be an integer from 0 to 1000' }];
      imServiceOf(state).failSends(body.user, body.times);
      return [200, { ok: true }];
    },
    // A seeker's sign-up for a job, as the job page would record it.
    '/__test/signUp': (body) => {
      const user = typeof body.userSerialCode === 'string' ? state.users.get(body.userSerialCode) : undefined;
      const job = state.jobs.get(body.recruitSerialCode);
      if (!user || !job) return [404, { error: 'no such user or job' }];
      // The sign-up is filled from the stored user and job, so the body needs only the two codes.
      // A false result is reported as 429.
      const done = state.jobs.signUp({ recruitSerialCode: job.recruitSerialCode, userSerialCode: user.userSerialCode, phone: user.phone, sex: user.sex, channel: 'APP', at: state.now() });
      return done ? [200, { ok: true }] : [429, { error: 'too many sign-ups' }];
    },
    '/__test/token/expire': (body) => {
      const rec = typeof body.token === 'string' ? state.tokens.get(body.token) : undefined;
      if (!rec) return [404, { error: 'no such token' }];
      // The record stays in the map with its end moved to the present moment, so the token ends by
      // expiry and not by removal.
      rec.expiresAt = state.now();
      return [200, { ok: true }];
    },
    ...receptionTestApi(state),
  };

  const get: Record<string, TestHandler> = {
    '/__test/requests': (_b, url) => {
      const path = url.searchParams.get('path');
      // The filter wants the exact path after leading slashes are stripped; without one the whole
      // log is returned.
      return [200, path ? requests.filter((r) => r.path === path.replace(/^\/+/, '')) : requests];
    },
    '/__test/ws/clients': (_b, url) => {
      const token = url.searchParams.get('token') ?? undefined;
      // `lastPong` is present only when a token was asked for, since it belongs to one client's
      // connection and not to the total.
      return [200, { open: hub.openCount(token), ...(token ? { lastPong: hub.lastPongOf(token) } : {}) }];
    },
    '/__test/ws/frames': () => [200, hub.received],
    '/__test/calls': () => [200, callDeskOf(state).report()],
    // What an IM account sent and received, oldest first.
    '/__test/im/messages': (_b, url) => [200, imServiceOf(state).messagesOf(url.searchParams.get('user') ?? '')],
    // The waiting withdrawals of a user, for `/__test/review` kind "withdrawal".
    '/__test/withdrawals': (_b, url) => [200, walletDeskOf(state).waitingOf(url.searchParams.get('user') ?? '')],
    // The last code sent to a bank's phone number for adding a card.
    '/__test/sms/card': (_b, url) => {
      const code = walletDeskOf(state).cardSms.lastCode(url.searchParams.get('phone') ?? '');
      return code === undefined ? [404, { error: 'no code sent' }] : [200, { code }];
    },
    // The last SMS code sent to a plain phone number.
    '/__test/sms': (_b, url) => {
      const code = state.login.sms.lastCode(url.searchParams.get('phone') ?? '');
      return code === undefined ? [404, { error: 'no code sent' }] : [200, { code }];
    },
  };

  return async (req, res, url) => {
    // Methods other than GET and POST get no table, and the optional lookup then leads to the same
    // 404 as an unknown path.
    const table = req.method === 'POST' ? post : req.method === 'GET' ? get : undefined;
    const handler = table?.[url.pathname];
    if (!handler) {
      sendJson(res, 404, { error: 'unknown test endpoint' });
      return;
    }
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      const text = await readBody(req);
      // A blank body counts as an empty object, so endpoints without arguments, such as the reset,
      // can be posted with nothing. The content type is not looked at.
      if (text.trim() !== '') {
        try {
          const parsed: unknown = JSON.parse(text);
          // Arrays and null are valid JSON but have no named fields for handlers to read; throwing
          // here joins them with syntax errors in one 400.
          if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('not an object');
          body = parsed as Record<string, unknown>;
        } catch {
          sendJson(res, 400, { error: 'body must be a JSON object' });
          return;
        }
      }
    }
    const [status, value] = handler(body, url);
    sendJson(res, status, value);
  };
}
