/** Small pieces shared by the call screens: the blurred backdrop, the peer's facts, chips. */
import type { ReactNode } from 'react';
import type { VideoCallProvider } from './VideoCallProvider';
import styles from './CallWidgets.module.css';

/** The peer's age, sex and address as "25岁·男·成都". */
export function peerLine(p: VideoCallProvider): string[] {
  const out: string[] = [];
  if (p.hisAge !== '') out.push(`${p.hisAge}岁`);
  out.push(p.hisSex);
  if (p.hisAddress !== '') out.push(p.hisAddress);
  return out;
}

export function BlurRectWidget({ children, color, width, height }: { children: ReactNode; color: string; width?: number; height?: number }) {
  return (
    <div className={styles.blurWrap}>
      {children}
      <div className={styles.blur} style={{ background: color, width, height }} />
    </div>
  );
}

export function Tag({ text: t }: { text: string }) {
  return <span className={styles.tag}>{t}</span>;
}


/** A black full screen with a blurred, darkened picture behind a centred column. */
export function CallScreen({ picture, shade, testId, children }: { picture: string; shade: string; testId: string; children: ReactNode }) {
  return (
    <div className={styles.screen} data-testid={testId}>
      <BlurRectWidget color={shade}>
        <div className={styles.picture} style={{ backgroundImage: picture ? `url("${picture}")` : undefined }} />
      </BlurRectWidget>
      <div className={styles.column}>{children}</div>
    </div>
  );
}
