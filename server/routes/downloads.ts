/** An employer's applicants of one job: counts, the preview, exports against the volume purse, the history. */
import { encryptAes } from '../../scripts/settings_lib';
import { downloadDeskOf, signUpTime, type ExportedRow } from '../downloads';
import { fail, ok, type Envelope } from '../envelope';
import type { SeedJob } from '../jobs';
import { paymentDeskOf } from '../payments';
import type { RouteContext, Router } from '../router';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';

const PREFIX = 'quenta/order/seeker/download';

/**
 * Numbers below 1, fractions and non-numbers fall back to the default, while too large ones are
 * cut to the cap: a pageSize of 0 gives 10 and 80 gives 50.
 */
function paging(body: Record<string, unknown>): { pageNo: number; pageSize: number } {
  const n = (v: unknown, d: number, max: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? Math.min(v, max) : d);
  return { pageNo: n(body.pageNo, 1, 100_000), pageSize: n(body.pageSize, 10, 50) };
}

/** The caller's own job, or the refusal. */
function ownJob(ctx: RouteContext): SeedJob | Envelope {
  const job = ctx.state.jobs.get(ctx.body.recruitSerialCode);
  if (!job) return fail(400, '职位不存在');
  if (job.publisher !== (ctx.user as UserRecord).userSerialCode) return fail(403, '无权查看该职位的报名名单');
  return job;
}

/**
 * Tells the job from the refusal that ownJob may answer instead; the handlers return that refusal
 * as it stands.
 */
const isJob = (j: SeedJob | Envelope): j is SeedJob => 'recruitSerialCode' in j;

/**
 * totalCount counts the rows before the cut, and a page past the end is empty.
 */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const { pageNo, pageSize } = paging(body);
  return { totalCount: rows.length, responses: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

export function registerDownloads(router: Router, deps: RouteDeps): void {
  // Phones leave enciphered unless clear is true, which only the export route passes, for rows
  // just paid for or exported before.
  const wire = (r: ExportedRow, clear: boolean) => ({
    nickName: r.nickName,
    sex: r.sex,
    age: r.age,
    areaName: r.areaName,
    phoneNo: clear ? r.phone : encryptAes(r.phone, deps.aesKey),
    signUpDate: signUpTime(r.signUpAt),
    anchorNickName: '',
    seekerNum: 0,
    seekState: 'SIGN_UP',
  });

  router.add(
    `${PREFIX}/statsByRecruit`,
    (ctx) => {
      const job = ownJob(ctx);
      if (!isJob(job)) return job;
      const desk = downloadDeskOf(ctx.state);
      return ok({
        availableNum: desk.available(job.recruitSerialCode, job.areaName).length,
        downloadBalance: paymentDeskOf(ctx.state).balanceOf((ctx.user as UserRecord).userSerialCode),
        downloadNum: desk.takenCount(job.recruitSerialCode),
      });
    },
    { guard: 'user' },
  );

  router.add(
    `${PREFIX}/availablePage`,
    (ctx) => {
      const job = ownJob(ctx);
      if (!isJob(job)) return job;
      const rows = downloadDeskOf(ctx.state).available(job.recruitSerialCode, job.areaName);
      return ok(page(rows.map((r) => wire(r, false)), ctx.body));
    },
    { guard: 'user' },
  );

  router.add(
    PREFIX,
    (ctx) => {
      const job = ownJob(ctx);
      if (!isJob(job)) return job;
      const desk = downloadDeskOf(ctx.state);
      const { downloadNum, downloadDate } = ctx.body;
      // With a date and no number, an earlier export is handed out again without touching the
      // balance. Only the part before the space counts, so the "2024-05-01 00:00:00" form that
      // downloadPage sends becomes "2024-05-01".
      if (downloadNum === undefined && typeof downloadDate === 'string') {
        const rows = desk.dayRows(job.recruitSerialCode, downloadDate.trim().split(' ')[0]);
        return rows ? ok(rows.map((r) => wire(r, true))) : fail(400, '该日没有导出记录');
      }
      if (typeof downloadNum !== 'number' || !Number.isInteger(downloadNum) || downloadNum < 1 || downloadNum > 9999) return fail(400, '请输入导出数量');
      const available = desk.available(job.recruitSerialCode, job.areaName);
      // Checked before the purse, so asking for more rows than are left costs nothing.
      if (downloadNum > available.length) return fail(400, '订单可下载报名人数不足');
      const me = (ctx.user as UserRecord).userSerialCode;
      const rows = available.slice(0, downloadNum);
      // spend is the last step that can refuse, and take comes after it: the other way round, a
      // short balance would leave rows taken but not paid for.
      if (!paymentDeskOf(ctx.state).spend(me, downloadNum)) return fail(400, '余额不足');
      desk.take(job.recruitSerialCode, rows);
      return ok(rows.map((r) => wire(r, true)));
    },
    { guard: 'user' },
  );

  router.add(
    `${PREFIX}/downloadPage`,
    (ctx) => {
      const job = ownJob(ctx);
      if (!isJob(job)) return job;
      const desk = downloadDeskOf(ctx.state);
      const { downloadDate } = ctx.body;
      if (typeof downloadDate === 'string' && downloadDate.trim() !== '') {
        // A day without exports gives an empty page here, where the export route refuses it;
        // phones stay enciphered.
        const rows = desk.dayRows(job.recruitSerialCode, downloadDate.trim().split(' ')[0]) ?? [];
        return ok(page(rows.map((r) => wire(r, false)), ctx.body));
      }
      const months = new Map<string, { downloadMonthFormat: string; downloadTimes: number; dayStats: unknown[] }>();
      // Gathers the days under their month: "2024-05-03" goes to key "2024-05", labelled 2024年5月,
      // with the day shown as 5月3日. The Map keeps months in the order in which the days first
      // bring them up.
      for (const d of desk.days(job.recruitSerialCode)) {
        const [y, m, day] = d.day.split('-');
        const key = `${y}-${m}`;
        const g = months.get(key) ?? { downloadMonthFormat: `${y}年${Number(m)}月`, downloadTimes: 0, dayStats: [] };
        g.downloadTimes += d.times;
        g.dayStats.push({ downloadDate: `${d.day} 00:00:00`, downloadDateFormat: `${Number(m)}月${Number(day)}日`, downloadNum: d.num });
        months.set(key, g);
      }
      // A page holds months, each with its full list of days, so totalCount counts months.
      return ok(page([...months.values()], ctx.body));
    },
    { guard: 'user' },
  );
}
