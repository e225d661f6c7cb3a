// A job of the zone page: label, title with salary, tags, publisher, area and date.
import type { JobListModel } from '../model/JobListModel';
import { AppRoute } from '../../../router/AppRoute';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './ZoneJobCard.module.css';

/**
 * Anything that is not text, a missing field included, becomes empty text, so the slices and
 * length checks below always have a string to work on.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A value that is no array gives no tags, and empty strings are dropped so that no blank tag is
 * drawn.
 */
const strs = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

export function ZoneJobCard({ model, first }: { model: JobListModel; first: boolean }) {
  const salary = str(model.get('recruitSalaryRange'));
  const at = salary.indexOf('元');
  // Splits the pay at the first 元 so the figure alone is bold: "8000元/月" gives "8000" and "元/月".
  // Text with 面议, or without 元, stays whole in the bold part.
  const [main, unit] = salary.includes('面议') || at < 0 ? [salary, ''] : [salary.slice(0, at), salary.slice(at)];
  // The job's requirements come first, so the limit of four cuts the general tags before them:
  // three requirements and two tags show as three plus one.
  const tags = [...strs(model.get('jobReq')), ...strs(model.get('tags'))].slice(0, 4);
  const area = str(model.get('areaName'));
  const label = str(model.get('labelCopywriting'));
  return (
    <TapBtn
      className={[styles.card, first ? styles.first : ''].join(' ')}
      data-testid="zone-job"
      onTap={() => void AppRoute.pushName('jobDetail', { id: model.get('recruitSerialCode') })}
    >
      {label && <div className={styles.label}>{label}</div>}
      <div className={styles.head}>
        <span className={styles.title}>{str(model.get('recruitTitle'))}</span>
        <span className={styles.salary}>
          <b>{main}</b>
          {unit}
        </span>
      </div>
      {tags.length > 0 && (
        <div className={styles.tags}>
          {tags.map((t, i) => (
            <span key={i} className={styles.tag}>
              {t}
            </span>
          ))}
        </div>
      )}
      <div className={styles.foot}>
        <span>
          {str(model.get('userNickName'))} · {area.length > 6 ? `${area.slice(0, 6)}...` : area}
        </span>
        <span>{str(model.get('createDate')).slice(5, 10)}</span>
      </div>
    </TapBtn>
  );
}
