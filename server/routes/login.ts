import { randomBytes } from 'node:crypto';
import { decryptAes } from '../../scripts/settings_lib';
import { BAD_PARAMS, fail, ok, type Envelope } from '../envelope';
import type { Router } from '../router';
import type { State, UserRecord } from '../state';
import { signInData } from './user';
import type { RouteDeps } from './deps';

export const ACTION_SIGN_IN = 'CAPTCHA_REG';
export const ACTION_CHANGE_PHONE = 'CAPTCHA_CHANGE_PHONE_INFO';
const ACTIONS = [ACTION_SIGN_IN, ACTION_CHANGE_PHONE, 'WITHDRAWAL_PHONE'];

export const CODE_WRONG = 1001;
export const CODE_EXPIRED = 1002;
export const CODE_LIMITED = 1003;
export const CODE_REFUSED = 1004;

const PHONE = /^1\d{10}$/;

/** What a refused code send tells the user, by reason. */
const SEND_REFUSED = {
  tooSoon: '验证码发送过于频繁，请稍后再试',
  tooMany: '验证码发送次数过多，请10分钟后再试',
  clientLimit: '当前网络获取验证码次数过多，请稍后再试',
  busy: '短信服务繁忙，请稍后再试',
} as const;

/** 138****0001, for the console. */
function masked(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The plain phone of an enciphered field, or undefined when it is not a mobile number. */
function openPhone(v: unknown, aesKey: string): string | undefined {
  if (typeof v !== 'string' || v === '' || v.length > 200) return undefined;
  try {
    const p = decryptAes(v, aesKey);
    return PHONE.test(p) ? p : undefined;
  } catch {
    return undefined;
  }
}

function openText(v: unknown, aesKey: string): string | undefined {
  if (typeof v !== 'string' || v === '' || v.length > 200) return undefined;
  try {
    return decryptAes(v, aesKey);
  } catch {
    return undefined;
  }
}

function checkCode(state: State, phone: string, action: string, code: unknown): Envelope | undefined {
  if (typeof code !== 'string' || !/^\d{4,6}$/.test(code)) return fail(CODE_WRONG, '验证码错误');
  const r = state.login.sms.check(phone, action, code);
  if (r === 'expired') return fail(CODE_EXPIRED, '验证码已过期，请重新获取');
  if (r === 'wrong') return fail(CODE_WRONG, '验证码错误');
  return undefined;
}

function userByPhone(state: State, phone: string): UserRecord | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u;
  return undefined;
}

function newUser(state: State, phone: string): UserRecord {
  const code = state.newUserCode();
  const u: UserRecord = {
    userSerialCode: code,
    nickName: `用户${phone.slice(7)}`,
    phone,
    avatar: '',
    sex: 2,
    age: 0,
    userRole: 'SEEK',
    roles: ['SEEK', 'HIRE'],
    guidePages: false,
    companyName: '',
    hxUsername: `hlyc_${code}`,
    // user ids are public: the IM password must not follow from one
    hxPassword: randomBytes(18).toString('base64url'),
    vip: { hasPurchased: false, outDate: false, endTimestamp: 0, remainingTimes: 0, discount: 1 },
    unpaidContracts: 0,
  };
  state.users.set(code, u);
  return u;
}

export function registerLogin(router: Router, deps: RouteDeps): void {
  const { aesKey } = deps;

  router.add(
    'quenta/login/verificationSend',
    ({ body, state, clientAddress }) => {
      const phone = openPhone(body.account, aesKey);
      if (!phone) return BAD_PARAMS('手机号格式不正确');
      const action = body.action;
      if (typeof action !== 'string' || !ACTIONS.includes(action)) return BAD_PARAMS();
      const r = state.login.sms.issue(phone, action, clientAddress ?? '');
      if (!r.ok) return fail(CODE_LIMITED, SEND_REFUSED[r.reason]);
      // Stands in for the SMS gateway.
      console.log(`[sms] ${masked(phone)} ${action}: ${r.code}`);
      return ok('');
    },
    { guard: 'none' },
  );

  router.add(
    'quenta/login/phone',
    ({ body, state }) => {
      const phone = openPhone(body.phone, aesKey);
      if (!phone) return BAD_PARAMS('手机号格式不正确');
      if (body.action !== ACTION_SIGN_IN) return BAD_PARAMS();
      const refused = checkCode(state, phone, ACTION_SIGN_IN, openText(body.captcha, aesKey));
      if (refused) return refused;
      const u = userByPhone(state, phone) ?? newUser(state, phone);
      return ok(signInData(state, u, aesKey));
    },
    { guard: 'none' },
  );

  router.add(
    'quenta/user/changePhoneFirstStep',
    ({ body, state, user }) => {
      const u = user as UserRecord;
      const phone = openPhone(body.phone, aesKey);
      if (!phone) return BAD_PARAMS('手机号格式不正确');
      if (body.action !== ACTION_CHANGE_PHONE) return BAD_PARAMS();
      if (phone !== u.phone) return fail(CODE_REFUSED, '手机号与当前账号不一致');
      const refused = checkCode(state, phone, ACTION_CHANGE_PHONE, body.captcha);
      if (refused) return refused;
      state.login.firstStepPassed(u.userSerialCode);
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/changePhoneSecondStep',
    ({ body, state, user }) => {
      const u = user as UserRecord;
      const phone = openPhone(body.phone, aesKey);
      if (!phone) return BAD_PARAMS('手机号格式不正确');
      if (body.action !== ACTION_CHANGE_PHONE) return BAD_PARAMS();
      if (!state.login.mayChangePhone(u.userSerialCode)) return fail(CODE_REFUSED, '请先验证原手机号');
      if (phone === u.phone) return fail(CODE_REFUSED, '新手机号不能与原手机号相同');
      const refused = checkCode(state, phone, ACTION_CHANGE_PHONE, body.captcha);
      if (refused) return refused;
      const other = userByPhone(state, phone);
      if (other && other !== u) return fail(CODE_REFUSED, '该手机号已绑定其他账号');
      u.phone = phone;
      state.login.phoneChange.delete(u.userSerialCode);
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/delete',
    ({ state, user, token }) => {
      const u = user as UserRecord;
      // Every store forgets or closes what the account owned (State.onForget).
      // The account's other phones are signed out; the one that asked signs itself out.
      for (const text of state.deleteAccount(u.userSerialCode)) {
        if (text === token?.token) deps.closeSocketsOf(text);
        else deps.signOutSocketsOf(text);
      }
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/updateSecrecy',
    ({ body, state, user }) => {
      const u = user as UserRecord;
      const type = body.secrecyType;
      if (typeof type !== 'string' || type === '' || type.length > 64 || typeof body.turnOn !== 'boolean') return BAD_PARAMS();
      let m = state.login.secrecy.get(u.userSerialCode);
      if (!m) {
        m = new Map();
        state.login.secrecy.set(u.userSerialCode, m);
      }
      m.set(type, body.turnOn);
      return ok('');
    },
    { guard: 'user' },
  );
}
