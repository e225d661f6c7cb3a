/** The matched agent's card in the home panel: who, recommended jobs, reply and call, and ending the reception. */
import { useState, type CSSProperties } from 'react';
import { appGlobals } from '../../base/app_globals';
import { useListen } from '../../base/PERefresher';
import { myHttp } from '../../http/KMain';
import { MatchModel } from '../../model/MatchModel';
import { NowStatus } from '../../model/NowStatus';
import { AppRoute } from '../../router/AppRoute';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { ILoading } from '../../utils/VApply';
import { AAsset } from '../../widget/AAsset';
import { closerOfTopDialog, popDialog } from '../../widget/overlay';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { buildConfirmDialog } from '../my/components/ConfirmDialog';
import { ReceptionRecordsProvider } from '../reception/ReceptionRecordsProvider';
import { CallCheckMixin } from './CallCheckMixin';
import type { HomeCallProvider } from './HomeCallProvider';
import styles from './PickUpWidget.module.css';
import { rem } from '../../theme/rem';

const NETWORK_ERROR = '网络异常, 请重试';

/** The deciphered phone of an agent record; empty when it has none or it cannot be read. */
export function agentPhone(m: MatchModel | undefined): string {
  // A missing record, a missing phone and text that fails to decipher all end as '', so callers
  // need no error handling of their own.
  const p = m?.phone ?? '';
  if (p === '') return '';
  try {
    return AesUtil.decryptAes(p);
  } catch {
    return '';
  }
}

/** The card's subtitle: a mini-program agent calls by phone. */
export function pickUpSubtitle(m: MatchModel | undefined): string {
  if (!m || !m.fromMiniApp) return '很高兴遇见你，Ta将为你安排合适的岗位';
  return `即将向您致电, 请注意接听尾号为"${agentPhone(m).slice(-4)}"的电话`;
}

/** Rates the agent of a reception (see the reception records). */
export function judgeAgent(busId: string, contacted: boolean, content: string, count: number): Promise<void> {
  return new ReceptionRecordsProvider().judgeAgent(busId, contacted, content, count);
}

/** Two blue rings growing out of the avatar. */
export function WaterView() {
  // The second ring starts where the first ends. Ring 0 grows from 40 to 52 while its opacity goes
  // from 1 to 0.5; ring 1 grows from 52 to 64 and from 0.5 to 0. The scale is the end size over
  // the start size, so 52 / 40 = 1.3 for ring 0.
  return (
    <>
      {[0, 1].map((i) => (
        <span
          key={i}
          className={styles.ring}
          style={{ width: 40 + 12 * i, height: 40 + 12 * i, '--s1': (52 + 12 * i) / (40 + 12 * i), '--o0': 1 - i / 2, '--o1': 0.5 - i / 2 } as CSSProperties}
        />
      ))}
    </>
  );
}

function IconBtn({ icon, label }: { icon: string; label: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <SSvg name={icon} width={32} height={32} />
      <span style={{ color: '#888', fontSize: rem(13) }}>{label}</span>
    </span>
  );
}
export { IconBtn as _IconBtn };

export interface PickUpWidgetProps {
  withRecommendations: boolean;
  withContact: boolean;
  provider: HomeCallProvider;
}

/**
 * Listens to two providers, since the recommendation count is kept in the home provider while the
 * agent record and the rating are kept in the match's provider.
 */
export function PickUpWidget({ withRecommendations, withContact, provider }: PickUpWidgetProps) {
  useListen(provider);
  const match = provider.callProvider;
  useListen(match);
  const [busy, setBusy] = useState(false);
  const info = match.commentInfo;
  const d = info?.data ?? {};
  const verified = info?.companyVerified === true;

  // Ends the reception on the server first and moves the home match to `next` only on code 200. On
  // failure the status stays, so the card remains and the user can try again.
  const endReception = async (next: NowStatus): Promise<void> => {
    setBusy(true);
    let failed = false;
    try {
      const res = await myHttp.post('quenta/match/endReception', { body: { uuid: info?.uuid ?? '', receptionState: 2 }, error: () => (failed = true) });
      // A missing reply also lands here, as undefined is not 200. The error callback and the catch
      // cover the other ways to fail, so the caller sees a notice rather than an exception.
      if (res?.data?.code !== 200) failed = true;
    } catch {
      failed = true;
    }
    setBusy(false);
    if (failed) {
      ILoading.info(NETWORK_ERROR);
      return;
    }
    // Fires a status event, which HomeCallProvider.onEvent applies to the home match.
    provider.handleStatus(next);
  };

  // The two answers end differently. "没有" goes back to the start view, sends a rating marked as
  // not contacted and closes the dialog without waiting for either request. "是的" waits for the
  // reply and then moves to the comment status.
  const close = () =>
    buildConfirmDialog(
      appGlobals.homeContext,
      () => {
        void endReception(NowStatus.startStable);
        // The rating is a side request: its failure is swallowed and does not hold up the end of
        // the reception.
        void judgeAgent(info?.uuid ?? '', false, '', match.commentPoint).catch(() => {});
        popDialog();
      },
      async () => {
        // back may close this dialog meanwhile: the reply closes no other
        const closeOwn = closerOfTopDialog();
        // endReception handles request failures itself, so the dialog is closed after a failed
        // request too, with the notice shown.
        await endReception(NowStatus.comment);
        closeOwn();
      },
      '经纪人是否联系您?',
      { content: '刚才经纪人是否有和您沟通岗位信息?', leftBtnStr: '没有', rightBtnStr: '是的' },
    );

  // `||` rather than `??`, so that an empty hxSerialCode also falls through to hxUsername.
  const reply = () => void AppRoute.pushName('messageScreen', { hxId: info?.hxSerialCode || info?.hxUsername || '' });

  const voice = async () => {
    setBusy(true);
    try {
      // The check gets the deciphered phone, the agent's id and a shallow copy of the record, so
      // top-level changes to that copy do not reach the match. The finally removes the busy cover
      // even when the check throws.
      await CallCheckMixin.callCheck(agentPhone(info), info?.coverUid || info?.userSerialCode || '', { ...d });
    } finally {
      setBusy(false);
    }
  };

  // The record is spread last, so a key it holds itself replaces the value given before it; uuid
  // and scored here serve as defaults.
  const openRecs = () =>
    void AppRoute.pushName('receptionDetail', { data: { userSerialCode: info?.coverUid || info?.userSerialCode, uuid: info?.uuid ?? '', scored: false, ...d } });

  // The height is fixed from the parts shown: 64 for the agent row alone, 114 with the contact
  // buttons, 98 with only the recommendations and 148 with both. A part that changes its height
  // needs these numbers changed too.
  const cardHeight = (withContact ? 114 : 64) + (withRecommendations ? 34 : 0);
  return (
    <div className={styles.wrap} data-testid="pick-up">
      <div className={styles.title}>您的求职经纪人已报到</div>
      <div className={styles.sub}>{pickUpSubtitle(info)}</div>
      <TapBtn className={styles.close} onTap={close} aria-label="结束接待">
        <SSvg name="c_c" width={18} height={18} color="#ffffff" />
      </TapBtn>
      <div className={styles.card} style={{ height: cardHeight }}>
        <div className={styles.head}>
          <div className={styles.avatarBox}>
            <WaterView />
            {info && info.avatar !== '' ? <img className={styles.avatar} src={info.avatar} alt="" /> : <span className={styles.avatar} />}
          </div>
          <div>
            <div className={styles.name}>
              <span>{info?.nickName ?? ''}</span>
              {verified && <AAsset name="c_j_t.png" width={66} height={15} alt="" />}
            </div>
            <div className={styles.served}>{`已服务${info?.receiveUserCount ?? ''}位求职者`}</div>
          </div>
        </div>
        {withContact && (
          <div className={styles.contact}>
            <TapBtn className={styles.reply} onTap={reply}>
              <SSvg name="imsg" width={16} height={16} />
              在线回复
            </TapBtn>
            <TapBtn className={styles.voice} onTap={voice}>
              <SSvg name="ical" width={16} height={16} />
              语音呼叫
            </TapBtn>
          </div>
        )}
        {withContact && withRecommendations && <div style={{ height: 8 }} />}
        {withRecommendations && (
          <TapBtn className={styles.rec} onTap={openRecs}>
            <span className={styles.recDate}>{`${info?.acceptedCreateDate ?? ''} 为你推荐了`}</span>
            <span className={styles.recCount}>{`${provider.recommendRecruitCount}个岗位 >`}</span>
          </TapBtn>
        )}
        {busy && (
          <div className={styles.busy} data-testid="pick-up-busy">
            <span className="adm-spin-loading" style={{ width: 30, height: 30 }} />
          </div>
        )}
      </div>
    </div>
  );
}
