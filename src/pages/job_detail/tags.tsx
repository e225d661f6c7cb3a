/** Small job tags: a rounded text tag and the outlined "急招" / "直招" tag. */
import { argb } from '../../theme/colors';
import styles from './tags.module.css';

export interface BuildTagOptions {
  fontWeight?: number | 'normal' | 'bold';
  horzPadding?: number;
}

export function buildTag(background: number, textColour: number, text: string, { fontWeight = 'normal', horzPadding = 7 }: BuildTagOptions = {}) {
  return (
    <span className={styles.tag} style={{ background: argb(background), color: argb(textColour), fontWeight, paddingLeft: horzPadding, paddingRight: horzPadding }}>
      {text}
    </span>
  );
}

/** 1: "急招" in red; anything else: "直招" in blue. */
export function buildUrgentTag(type: number) {
  const urgent = type === 1;
  const colour = urgent ? 0xffe8545a : 0xff0483ff;
  return (
    <span className={styles.urgent} style={{ color: argb(colour), borderColor: argb(colour) }}>
      {urgent ? '急招' : '直招'}
    </span>
  );
}
