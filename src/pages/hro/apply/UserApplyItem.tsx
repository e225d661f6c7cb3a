/** The applicant card of the applicant lists. */
import { launcher } from '../../../platform/launcher';
import { ILoading } from '../../../utils/VApply';
import { AesUtil } from '../../../utils/XVSDelegateCustom';
import { AAsset } from '../../../widget/AAsset';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import styles from './apply.module.css';

/**
 * No field is guaranteed to be present or to have a given type, so each one is coerced or compared
 * strictly before it is shown.
 */
export type ApplicantRow = Record<string, unknown>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The deciphered phone, '' when it is missing or does not decipher. */
export function applicantPhone(row: ApplicantRow): string {
  const t = text(row.phoneNo);
  // A missing number returns before the cipher is touched. Callers see the same '' for missing and
  // undecipherable, so one test covers both.
  if (t === '') return '';
  try {
    return AesUtil.decryptAes(t);
  } catch {
    return '';
  }
}

/** The card's three lines. */
export function applicantLines(row: ApplicantRow): [string, string, string] {
  // Numeric text such as '28' is accepted. A missing age gives NaN and a null one gives 0, and the
  // next lines leave both out.
  const age = typeof row.age === 'number' ? row.age : Number(row.age);
  // The comparison is strict, so the text '0' or any other code adds no word to the line.
  const sex = row.sex === 0 ? '男' : row.sex === 1 ? '女' : '';
  // Empty parts are dropped before joining, so no stray dot appears: a name without an age but
  // with sex 0 reads 张伟·男.
  const first = [text(row.nickName), Number.isFinite(age) && age !== 0 ? `${age}岁` : '', sex].filter((s) => s !== '').join('·');
  // The length tested is that of the stored cipher text, not of the phone. Anything under ten
  // characters is not deciphered for the card, though the call button still tries it.
  const phone = text(row.phoneNo).length >= 10 ? applicantPhone(row) : '';
  // Characters 4 to 7 are hidden, so 13800000001 becomes 1380****001. A phone of fewer than eight
  // characters is left out altogether.
  const masked = phone.length >= 8 ? `${phone.slice(0, 4)}****${phone.slice(8)}` : '';
  const second = [text(row.areaName), masked].filter((s) => s !== '').join('·');
  return [first, second, `报名时间：${text(row.signUpDate) || '...'}`];
}

export function UserApplyItem({ row, index, showCall }: { row: ApplicantRow; index: number; showCall: boolean }) {
  const [first, second, third] = applicantLines(row);
  const n = index + 1;
  const call = () => {
    // Deciphered again on the tap because the card itself only holds the masked form.
    const phone = applicantPhone(row);
    if (phone === '') {
      ILoading.info('该号码不存在，请刷新重试');
      return;
    }
    void launcher().launch(`tel:${phone}`);
  };
  const host = text(row.anchorNickName);
  // The number is one more than the index. From 100 on, the badge text starts at 4 instead of 10
  // to make room for the third digit. The host line appears only when a host name is present.
  return (
    <div className={styles.card} data-testid="apply-item">
      <div className={styles.badge}>
        <AAsset name="item_n.png" width={26} height={26} />
        <span className={styles.badgeNo} style={{ left: n > 99 ? 4 : 10 }}>
          {n}
        </span>
      </div>
      <div className={styles.cardMain}>
        <div className={styles.lines}>
          <div className={styles.first}>{first}</div>
          <div className={styles.second}>{second}</div>
          <div className={styles.third}>{third}</div>
        </div>
        {showCall && (
          <TapBtn className={styles.call} onTap={call}>
            <SSvg name="cal_p" width={14} height={14} />
            打电话
          </TapBtn>
        )}
      </div>
      {host !== '' && (
        <div className={styles.host}>
          主播{host}带岗: {row.seekerNum === undefined || row.seekerNum === null ? '...' : String(row.seekerNum)}人
        </div>
      )}
    </div>
  );
}
