import { BAD_PARAMS, fail, ok } from '../envelope';
import type { Router } from '../router';
import { jobTypeTree, policyDocuments, seedJobTypes } from '../seed/jobTypes';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';
import { text } from './deps';
import { publicUser } from './user';

/** What a user asked for in the job-want setup. */
export interface JobWants {
  workPlaces: string[];
  jobTypeIds: number[];
}

// Keyed by the record, so a state reset (new records) forgets them.
const wants = new WeakMap<UserRecord, JobWants>();

export function jobWantsOf(u: UserRecord): JobWants {
  let w = wants.get(u);
  if (!w) {
    w = { workPlaces: [], jobTypeIds: [] };
    wants.set(u, w);
  }
  return w;
}

/** The Markdown text of a policy page ("1" privacy policy, "2" user agreement), if any. */
export function policyDocument(type: string | null): string | undefined {
  return type !== null && Object.hasOwn(policyDocuments, type) ? policyDocuments[type] : undefined;
}

const MAX_PLACES = 5;
const MAX_TYPES = 3;

/** The signed-in user's record, the first job-want answers, one-key login and the job types. */
export function registerGuide(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/user/center',
    ({ user }) => {
      const u = user as UserRecord;
      const w = jobWantsOf(u);
      return ok({ userInfo: publicUser(u, deps.aesKey), workPlaces: [...w.workPlaces], jobTypeIds: [...w.jobTypeIds] });
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/user/updateUser',
    ({ body, user }) => {
      const name = text(body.nickName, 20);
      if (!name) return BAD_PARAMS('请输入姓名');
      (user as UserRecord).nickName = name;
      return ok('');
    },
    { guard: 'user' },
  );

  // Either the work places or the job types; a body may carry both.
  router.add(
    'quenta/user/setJp',
    ({ body, user }) => {
      const w = jobWantsOf(user as UserRecord);
      const places = body.workPlaces;
      const ids = body.jobTypeIds;
      if (places === undefined && ids === undefined) return BAD_PARAMS();
      if (places !== undefined) {
        if (!Array.isArray(places) || places.length === 0 || places.length > MAX_PLACES) return BAD_PARAMS();
        const codes = places.map((p) => text(p, 12));
        if (codes.some((c) => c === undefined || !/^\d+$/.test(c))) return BAD_PARAMS('地区编码错误');
        w.workPlaces = codes as string[];
      }
      if (ids !== undefined) {
        if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_TYPES) return BAD_PARAMS('最多选择3个岗位');
        const known = new Set(seedJobTypes.map((t) => t.id));
        const nums = ids.map((i) => Number(i));
        if (nums.some((n) => !known.has(n))) return BAD_PARAMS('岗位不存在');
        w.jobTypeIds = nums;
      }
      return ok('');
    },
    { guard: 'user' },
  );

  router.add(
    'quenta/login/completesGuidePage',
    ({ user }) => {
      (user as UserRecord).guidePages = true;
      return ok('');
    },
    { guard: 'user' },
  );

  // There is no one-key login service behind this backend.
  router.add('quenta/login/oneClick', () => fail(501, '暂不支持本机号码一键登录'), { guard: 'none' });

  router.add('quenta/job/jobTypeList', () => ok(jobTypeTree()), {
    guard: 'token',
  });
}
