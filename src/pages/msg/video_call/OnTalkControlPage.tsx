/** The talk page of a running call, its add-label sheet and the end-call confirmation. */
import { useEffect, useRef, useState } from 'react';
import { globalProvider, RoleType } from '../../../global_provider';
import { myHttp } from '../../../http/KMain';
import { ILoading } from '../../../utils/VApply';
import { SSvg } from '../../../widget/SSvg';
import { TapBtn } from '../../../widget/TapBtn';
import { ClickType } from '../../../widget/throttle';
import type { VideoCallProvider } from './VideoCallProvider';
import { CallScreen, peerLine } from './CallWidgets';
import styles from './OnTalkControlPage.module.css';
import widgets from './CallWidgets.module.css';

/**
 * Accepts strings only: a number gives '' here, which is why numeric fields are read through count
 * instead.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Takes a number as it is and parses text by its leading digits, so "12" gives 12, while '' or a
 * missing value parses to NaN and becomes 0.
 */
const count = (v: unknown) => (typeof v === 'number' ? v : Number.parseInt(text(v), 10) || 0);

/**
 * The throttle drops quick repeated taps, so a double tap on the microphone does not switch it off
 * and straight back on.
 */
function IconBtn({ icon, caption, onTap }: { icon: string; caption: string; onTap: () => void }) {
  return (
    <TapBtn className={styles.iconBtn} onTap={onTap} clickType={ClickType.throttle}>
      <SSvg name={icon} width={64} height={64} />
      <span>{caption}</span>
    </TapBtn>
  );
}

/**
 * Shows the seeker's facts and labels to an agent. The chips put the sex first: peerLine's "25岁",
 * "男", "成都" become "男", "25岁", "成都". Filtering the sex out of the rest keeps it from appearing
 * twice, which would also repeat a React key.
 */
function AgentInfo({ p }: { p: VideoCallProvider }) {
  const rup = p.remoteUserParams;
  // At 0 the heading drops its count and the hint takes the place of the chips.
  const n = p.peerLabels.length;
  return (
    <div className={styles.agentInfo}>
      <div className={styles.peerRow}>
        <img className={styles.smallAvatar} src={text(rup.avatar) || undefined} alt="" />
        <div>
          <div className={styles.bigName}>{text(rup.nickName)}</div>
          <div className={styles.tags}>
            {[p.hisSex, ...peerLine(p).filter((t) => t !== p.hisSex)].map((t) => (
              <span key={t} className={widgets.tag}>
                {t}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.labelHead}>
        <span>{`关于她的标签${n > 0 ? `(${n})` : ''}`}</span>
        <TapBtn
          className={styles.addLabel}
          onTap={() => {
            // The sheet is not drawn here. Raising the flag and notifying lets whoever listens to
            // the provider show it.
            p.showLabelSheet = true;
            p.notifyListeners();
          }}
        >
          + 自定义标签
        </TapBtn>
      </div>
      {n > 0 ? (
        <div className={styles.labels}>
          {p.peerLabels.map((l, i) => (
            <span key={`${i}-${l}`} className={styles.label}>
              {l}
            </span>
          ))}
        </div>
      ) : (
        <div className={styles.emptyLabels}>暂时没有该用户的情报，给Ta添加标签，能帮Ta找到更适合的工作哦~</div>
      )}
    </div>
  );
}

/**
 * What a user who is not an agent sees. The served-users tag is left out at 0, which also covers a
 * missing or unreadable count.
 */
function SeekerInfo({ p }: { p: VideoCallProvider }) {
  const rup = p.remoteUserParams;
  const served = count(rup.receiveUserCount);
  return (
    <div className={styles.seekerInfo}>
      <img className={styles.bigAvatar} src={text(rup.avatar) || undefined} alt="" />
      <div className={styles.nameRow}>
        <span className={styles.bigName}>{text(rup.nickName)}</span>
        <img src="assets/image/c_j_t.png" width={66} height={15} alt="" />
      </div>
      {served > 0 && <span className={widgets.tag}>{`已服务${served}位求职者`}</span>}
    </div>
  );
}

/**
 * Picks the peer panel by role and wires the call buttons to the provider. The buttons for jobs
 * and hanging up only raise flags; the microphone button alone acts on the engine, through
 * switchMicro.
 */
export function OnTalkControlPage({ p }: { p: VideoCallProvider }) {
  useEffect(() => {
    // Stops an answer that arrives after the page has gone, or after p has changed, from writing
    // labels and notifying listeners.
    let live = true;
    void myHttp.post('quenta/user/userLabelList', { body: { userSerialCode: p.remoteUid }, error: () => {} }).then((res) => {
      const env = res?.data;
      if (!live || env?.code !== 200) return;
      // A successful answer replaces the whole label list, with non-text entries dropped and a
      // non-array read as empty. Any other code leaves the current labels as they are.
      p.peerLabels = Array.isArray(env.data) ? env.data.filter((x: unknown): x is string => typeof x === 'string') : [];
      p.notifyListeners();
    });
    return () => {
      live = false;
    };
  }, [p]);
  const agent = globalProvider.role === RoleType.agent;
  return (
    <CallScreen picture={text(p.remoteUserParams.avatar)} shade="rgba(0,0,0,0.7)" testId="call-talk">
      <div style={{ flex: 3 }} />
      <div style={{ flex: 14, minHeight: 0, width: '100%' }}>{agent ? <AgentInfo p={p} /> : <SeekerInfo p={p} />}</div>
      <div className={styles.controls}>
        <IconBtn icon={p.microOpen ? 'c_t_j' : 'c_t_gj'} caption={p.microOpen ? '静音' : '取消静音'} onTap={() => p.switchMicro()} />
        <IconBtn
          icon="c_t_z"
          caption="推荐岗位"
          onTap={() => {
            p.showRecJobSheet = true;
            p.notifyListeners();
          }}
        />
      </div>
      <div style={{ flex: 2 }} />
      <IconBtn
        icon="c_t_c"
        caption="挂断"
        onTap={() => {
          // Hanging up only asks for confirmation. The call itself is ended by stopTalk in
          // EndCallAlert.
          p.showEndCallAlert = true;
          p.notifyListeners();
        }}
      />
      <div style={{ flex: 2 }} />
    </CallScreen>
  );
}

/**
 * Adds a label of at most 10 characters to the peer. The typed text is local state, so closing the
 * sheet by unmounting it discards the draft, while the finished label goes into p.peerLabels,
 * where AgentInfo reads it.
 */
export function ChatCreateTopicSheet({ p }: { p: VideoCallProvider }) {
  const [value, setValue] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for the next frame, after the sheet has been mounted. The cleanup cancels a
    // frame still pending if the sheet closes first.
    const f = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(f);
  }, []);
  const close = () => {
    p.showLabelSheet = false;
    p.notifyListeners();
  };
  const submit = () => {
    // Spaces alone are refused here, although the button looks enabled for them, since its opacity
    // depends on the untrimmed value.
    const content = value.trim();
    if (content === '') {
      ILoading.info('无效的内容');
      return;
    }
    // The sheet closes and the label appears before the request is sent, so the user does not wait
    // for the server. The post's outcome is not shown, and a failure leaves the label in the local
    // list.
    p.showLabelSheet = false;
    // Builds a new array instead of pushing, so a holder of the previous list does not see it
    // change.
    p.peerLabels = [...p.peerLabels, content];
    p.notifyListeners();
    void myHttp.post('quenta/user/addUserLabel', { body: { userSerialCode: p.remoteUid, content }, error: () => {} }).catch(() => {});
  };
  return (
    <div className={styles.dim} onTouchMove={() => input.current?.blur()}>
      <div className={styles.dimTap} onClick={close} />
      <div className={styles.sheet} role="dialog" aria-label="新建标签">
        <div className={styles.sheetHead}>
          <span>新建标签</span>
          <TapBtn className={styles.close} onTap={close} aria-label="关闭">
            ✕
          </TapBtn>
        </div>
        <div className={styles.sheetRow}>
          <input
            ref={input}
            className={styles.input}
            value={value}
            maxLength={10}
            placeholder="新建标签"
            enterKeyHint="search"
            onChange={(e) => setValue(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') submit();
            }}
          />
          <TapBtn className={styles.ok} style={{ opacity: value === '' ? 0.3 : 1 }} onTap={submit}>
            确定
          </TapBtn>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks before the call is ended. Declining only lowers the flag and leaves the call running.
 */
export function EndCallAlert({ p }: { p: VideoCallProvider }) {
  return (
    <div className={`${styles.dim} ${styles.center}`}>
      <div className={styles.alert} role="alertdialog">
        <div className={styles.question}>是否退出通话？</div>
        <div className={styles.alertBtns}>
          <TapBtn
            className={styles.think}
            onTap={() => {
              p.showEndCallAlert = false;
              p.notifyListeners();
            }}
          >
            想想
          </TapBtn>
          <TapBtn
            className={styles.quit}
            onTap={async () => {
              // The question stays on screen until stopTalk has resolved, and only then is the
              // flag lowered and the screen redrawn.
              await p.stopTalk();
              p.showEndCallAlert = false;
              p.notifyListeners();
            }}
          >
            退出
          </TapBtn>
        </div>
      </div>
    </div>
  );
}
