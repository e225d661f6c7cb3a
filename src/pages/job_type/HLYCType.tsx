import { useEffect, useState } from 'react';
import { useLoading, usePageArgs } from '../../base/mixins';
import { myHttp } from '../../http/KMain';
import { AppRoute } from '../../router/AppRoute';
import { ILoading } from '../../utils/VApply';
import { MyNavBar } from '../../widget/MyNavBar';
import { TapBtn } from '../../widget/TapBtn';
import { AMale, OEZLike } from './AMale';
import type { JobAssocRecord } from './ECSheet';
import styles from './HLYCType.module.css';

/** A chosen job type; a custom type (typed by the user) has no id. */
export interface JobTypeItem {
  id?: string | number;
  name: string;
}

function isItem(v: unknown): v is JobTypeItem {
  if (typeof v !== 'object' || v === null) return false;
  const { id, name } = v as { id?: unknown; name?: unknown };
  return (id === undefined || typeof id === 'string' || typeof id === 'number') && typeof name === 'string';
}

// Entries without an id match each other.
const sameId = (a: JobTypeItem, b: JobTypeItem) => String(a.id ?? '') === String(b.id ?? '');

/** Limit 999: any number of types, returned without being stored. */
const NO_LIMIT = 999;

/** The job-type picker (route "hlycType"): closes with the chosen types and saves them. */
export default function HLYCType() {
  const args = usePageArgs((a) => ({
    title: typeof a.title === 'string' ? a.title : '',
    limit: typeof a.limit === 'number' && a.limit > 0 ? a.limit : 1,
    list: Array.isArray(a.list) ? a.list.filter(isItem) : [],
  }));
  const [types, setTypes] = useState<JobTypeItem[] | null>(null);
  const [chosen, setChosen] = useState<JobTypeItem[]>(() => args.list.slice(0, args.limit));
  const { manager, wrap } = useLoading();

  useEffect(() => {
    let alive = true;
    manager._show();
    void myHttp
      .post('quenta/job/jobTypeList', { body: {}, error: () => {} })
      .then((res) => {
        if (!alive) return;
        const data: unknown = res?.data?.data;
        setTypes(Array.isArray(data) ? data.filter(isItem) : []);
      })
      .finally(() => manager._dismiss());
    return () => {
      alive = false;
    };
  }, [manager]);

  const toggle = (t: JobTypeItem) => {
    if (chosen.some((c) => sameId(c, t))) {
      setChosen(chosen.filter((c) => !sameId(c, t)));
    } else if (args.limit === 1) {
      setChosen([t]);
    } else if (chosen.length >= args.limit) {
      ILoading.info(`最多选择${args.limit}个`);
    } else {
      setChosen([...chosen, t]);
    }
  };

  const pickSearched = (r: JobAssocRecord) => {
    const hasId = r.job_type_id !== undefined && r.job_type_id !== null;
    const entry: JobTypeItem = hasId ? { id: r.job_type_id, name: r.job_type } : { name: r.job_type };
    if (args.limit === 1) {
      void AppRoute.popName('hlycType', [entry]);
      return;
    }
    if (chosen.length >= args.limit) {
      ILoading.info(`最多不能超过${args.limit}个`);
      return;
    }
    if (chosen.some((c) => sameId(c, entry))) {
      ILoading.info('该岗位已被选择过');
      return;
    }
    setChosen([...chosen, entry]);
  };

  const confirm = () => {
    if (args.limit === NO_LIMIT) {
      void AppRoute.popName('hlycType', chosen.map((c) => ({ ...c })));
      return;
    }
    if (chosen.length === 0) {
      ILoading.info('请选择');
      return;
    }
    const picked = chosen.map((c) => ({ ...c }));
    void myHttp
      .post('quenta/user/setJp', { body: { jobTypeIds: picked.flatMap((c) => (c.id === undefined ? [] : [c.id])) }, errorAlert: true, error: () => {} })
      .catch(() => {});
    void AppRoute.popName('hlycType', picked);
  };

  return wrap(
    <div className={styles.page} data-route="hlycType">
      <MyNavBar title={args.title} backAction={() => void AppRoute.popName('hlycType')} />
      <AMale kind={OEZLike.OEZInputIndicator} onPick={pickSearched}>
        <div className={styles.body}>
          <div className={styles.tip}>最多可选{args.limit}个</div>
          {types !== null && types.length === 0 && <div className={styles.empty}>暂无岗位类型</div>}
          <div className={styles.grid}>
            {(types ?? []).map((t) => {
              const on = chosen.some((c) => sameId(c, t));
              return (
                <TapBtn
                  key={String(t.id)}
                  className={[styles.chip, on ? styles.chosen : ''].join(' ')}
                  aria-pressed={on}
                  onTap={() => toggle(t)}
                >
                  {t.name}
                </TapBtn>
              );
            })}
          </div>
          {chosen.some((c) => c.id === undefined) && (
            <div className={styles.custom}>
              {chosen
                .filter((c) => c.id === undefined)
                .map((c) => (
                  <TapBtn key={c.name} className={[styles.chip, styles.chosen].join(' ')} aria-pressed onTap={() => setChosen(chosen.filter((x) => x !== c))}>
                    {c.name}
                  </TapBtn>
                ))}
            </div>
          )}
        </div>
      </AMale>
      <div className={styles.footer}>
        <TapBtn className={styles.confirm} onTap={confirm}>
          确定
        </TapBtn>
      </div>
    </div>,
  );
}
