import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { jobTypeTree, policyDocuments } from '../seed/jobTypes';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';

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

/** The signed-in user's record, the first job-want answers, one-key login and the job types. */
export function registerGuide(router: Router, _deps: RouteDeps): void {
  // The user record, profile saves and job wants are answered by the centre routes (center.ts).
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
