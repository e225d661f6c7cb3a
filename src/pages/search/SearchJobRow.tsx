// A job row of the search results: highlighted title, salary, tags and area.
import { HighLightText } from '../../widget/HighLightText';
import { TapBtn } from '../../widget/TapBtn';
import styles from './SearchJobRow.module.css';

/**
 * Unlike a String() conversion, this turns numbers and other non-strings into ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Empty strings are dropped, so they neither draw an empty tag nor use up one of the places.
 */
const strs = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/** "200-300元/天" → ["200-300", "元/天"]; a text with "面议" or without "元" stays whole. */
export function salaryParts(text: string): [string, string] {
  // A text that starts with "元" has index 0 and still splits, into '' and the whole text.
  const at = text.indexOf('元');
  if (text.includes('面议') || at < 0) return [text, ''];
  return [text.slice(0, at), text.slice(at)];
}

export function SearchJobRow({ row, onTap }: { row: Record<string, unknown>; onTap: () => void }) {
  const [main, unit] = salaryParts(str(row['recruitSalaryRange']));
  // Requirements come first and the cut follows the joining: three requirements and three tags
  // leave room for just one tag.
  const tags = [...strs(row['jobReq']), ...strs(row['tags'])].slice(0, 4);
  // `||` and not `??`, because str answers '' for a missing area; the first four characters of the
  // nickname then take its place.
  const area = str(row['areaName']) || str(row['userNickName']).slice(0, 4);
  return (
    <TapBtn className={styles.card} onTap={onTap} data-testid="search-row">
      <div className={styles.head}>
        <HighLightText className={styles.title} title={str(row['recruitTitle'])} searchKey={str(row['searchKey'])} />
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
        <span>{area}</span>
        <span>{str(row['createDate']).slice(0, 10)}</span>
      </div>
    </TapBtn>
  );
}
