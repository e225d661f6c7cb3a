/*
 * Draws the view that takes the place of missing content: a picture, a text and up to two buttons,
 * stacked above a closing gap element. The mode decides on the picture, the text and the first
 * button, while the second button depends on its own text alone. Nothing is kept between renders;
 * taps go straight to the caller's handlers.
 */
import type { ReactNode } from 'react';
import { argb } from '../theme/colors';
import { AAsset, TintedImage } from './AAsset';
import styles from './PlaceHolderView.module.css';
import { NDebugError } from './TapBtn';

/** What a `PlaceHolderView` shows. */
export const UFQUtilPhoto = {
  /** picture and text */
  normal: 'normal',
  /** picture, text and the button */
  withBtn: 'withBtn',
  /** the button only */
  onlyBtn: 'onlyBtn',
} as const;
export type UFQUtilPhoto = (typeof UFQUtilPhoto)[keyof typeof UFQUtilPhoto];

export interface PlaceHolderViewProps {
  /**
   * Left out, it means picture and text without the first button.
   */
  mode?: UFQUtilPhoto;
  /** Asset picture name ("e_0.png"), shown 226 × 226 unless sized. */
  image?: string;
  /** An address to draw the picture from instead of the asset file (a copy kept in memory). */
  imageSrc?: string;
  /**
   * Width and height apply to either picture source; imageSrc wins when both sources are given.
   */
  imageWidth?: number;
  imageHeight?: number;
  text?: string;
  textColor?: number;
  btnText?: string;
  /**
   * Without a handler the button is still drawn and a tap does nothing.
   */
  onBtnTap?: () => void;
  /**
   * Any non-empty text brings up the second button, even in normal mode.
   */
  secondBtnText?: string;
  onSecondBtnTap?: () => void;
  /**
   * Must be true for icon to be used at all; with no icon given, a plus sign in btnColor is drawn.
   */
  showIcon?: boolean;
  icon?: ReactNode;
  /**
   * Colours the labels of both buttons as well as the first one's border.
   */
  btnColor?: number;
  btnFill?: number;
  radius?: number;
}

function AddIcon({ color }: { color: string }) {
  return (
    <svg width="23" height="23" viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M12 5v14M5 12h14" />
    </svg>
  );
}

/** The empty and error state view of lists and pages. */
export function PlaceHolderView({
  mode = UFQUtilPhoto.normal,
  image,
  imageSrc,
  imageWidth = 226,
  imageHeight = 226,
  text = '',
  textColor = 0xff999999,
  btnText = '',
  onBtnTap,
  secondBtnText,
  onSecondBtnTap,
  showIcon = false,
  icon,
  btnColor = 0xff0483ff,
  btnFill = 0x00000000,
  radius = 7,
}: PlaceHolderViewProps) {
  // Both flags test for the one mode that lacks the part, so withBtn passes both and shows
  // everything.
  const withContent = mode !== UFQUtilPhoto.onlyBtn;
  const withBtn = mode !== UFQUtilPhoto.normal;
  const color = argb(btnColor);
  // Shared by both buttons; only the first adds a border colour.
  const box = { backgroundColor: argb(btnFill), borderRadius: radius, color };
  return (
    <div className={styles.root} data-testid="placeholder" data-mode={mode}>
      {withContent && imageSrc && <TintedImage src={imageSrc} width={imageWidth} height={imageHeight} />}
      {withContent && !imageSrc && image && <AAsset name={image} width={imageWidth} height={imageHeight} />}
      {withContent && (
        <div className={styles.text} style={{ color: argb(textColor) }}>
          {text}
        </div>
      )}
      {withBtn && (
        <NDebugError className={`${styles.btn} ${styles.bordered}`} style={{ ...box, borderColor: color }} onTap={onBtnTap ?? (() => {})}>
          {showIcon && (icon ?? <AddIcon color={color} />)}
          <span>{btnText}</span>
        </NDebugError>
      )}
      {secondBtnText !== undefined && secondBtnText !== '' && (
        <NDebugError className={styles.btn} style={box} onTap={onSecondBtnTap ?? (() => {})}>
          <span>{secondBtnText}</span>
        </NDebugError>
      )}
      <div className={styles.gap} />
    </div>
  );
}
