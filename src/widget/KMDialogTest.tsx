/*
 * Shows an in-app notification: a tappable body with picture, title, time and message is placed in
 * a grey bar at the top of the screen. The exported function starts the flash and passes the
 * controller it receives on to the bar, which ties the bar to that one showing. The body's text
 * widths derive from the window width, read while rendering.
 */
import { AAsset } from './AAsset';
import { NImage } from './NImage';
import { TapBtn } from './TapBtn';
import { FlashBar } from './flashbar/FlashBar';
import { FlashBehavior, FlashDismissDirection, FlashPosition } from './flashbar/Flash';
import { Curves } from './flashbar/AnimationController';
import { showFlash } from './flashbar/flash_controller';
import { rem } from '../theme/rem';

/**
 * Colours the bar, its border and the ring around the avatar alike, so both borders blend into the
 * background.
 */
const BAR_GREY = '#555555';
const APP_ICON = 'hlycapp.png';

/** The app column's width (the phone's logical screen width). */
function screenWidth(): number {
  // Without a window, or with a reported width of 0, the width counts as 390. The cap makes a 1200
  // px desktop window count as 480.
  const w = typeof window === 'undefined' ? 390 : window.innerWidth || 390;
  return Math.min(w, 480);
}

interface SnackContentProps {
  title: string;
  message: string;
  time: string;
  onTap: () => void;
  avatarUrl: string;
}

/**
 * An empty `avatarUrl` selects the app icon, and an empty title is left out, which moves the time
 * to the left edge. The 42 px avatar box has a 1 px border, leaving 40 px for the picture; the 42
 * px icon gets a margin of -1 so that it stays centred in that space.
 */
function SnackContent({ title, message, time, onTap, avatarUrl }: SnackContentProps) {
  // The title row and the message share this fixed width: 273 px on a 390 px screen and 336 px at
  // most. A resize takes effect at the next render.
  const w = screenWidth() * 0.7;
  return (
    <TapBtn onTap={onTap} data-testid="snack-bar">
      <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%', borderRadius: 10 }}>
        <div
          style={{
            width: 42,
            height: 42,
            flex: 'none',
            boxSizing: 'border-box',
            border: `1px solid ${BAR_GREY}`,
            borderRadius: 21,
            overflow: 'hidden',
            marginBottom: 6,
          }}
          data-testid="snack-avatar"
        >
          {avatarUrl ? (
            <NImage url={avatarUrl} width={40} height={40} fit="cover" radius={21} />
          ) : (
            <span style={{ display: 'block', borderRadius: 20, overflow: 'hidden', width: 42, height: 42, margin: -1 }}>
              <AAsset name={APP_ICON} width={42} height={42} />
            </span>
          )}
        </div>
        <div style={{ width: 7, flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <div
            style={{
              width: w,
              display: 'flex',
              justifyContent: title ? 'space-between' : 'flex-start',
              alignItems: 'center',
            }}
          >
            {title && <span style={{ color: '#fff', fontSize: rem(15), fontWeight: 600 }}>{title}</span>}
            <span style={{ color: '#fff', fontSize: rem(13) }}>{time}</span>
          </div>
          <div style={{ height: 5 }} />
          <div
            style={{
              width: w,
              color: '#fff',
              fontSize: rem(15),
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              wordBreak: 'break-all',
            }}
          >
            {message}
          </div>
        </div>
      </div>
    </TapBtn>
  );
}

/**
 * The in-app notification: a grey bar at the top for 2.5 s with an avatar (or the app icon),
 * a title, a time and a two-line message. Tapping runs `onTap` and leaves the bar in place.
 * Returns at once.
 */
export function displaySnackBar(
  context: unknown,
  title: string,
  message: string,
  time: string,
  onTap: () => void,
  avatarUrl: string,
): void {
  // `void` drops the result, so the caller does not learn how the flash ended. The whole body goes
  // in as the bar's title; the content is only a 1 px spacer.
  void showFlash<boolean>(context, (_ctx, controller) => (
    <FlashBar
      controller={controller}
      position={FlashPosition.top}
      behavior={FlashBehavior.floating}
      dismissDirections={[FlashDismissDirection.vertical, FlashDismissDirection.endToStart, FlashDismissDirection.startToEnd]}
      forwardAnimationCurve={Curves.easeOut}
      reverseAnimationCurve={Curves.fastOutSlowIn}
      margin={{ left: 16, top: 0, right: 16, bottom: 0 }}
      backgroundColor={`${BAR_GREY}`}
      shadowColor="transparent"
      shape={{ radius: 10, borderColor: BAR_GREY, borderWidth: 1 }}
      padding={{ left: 12, top: 10, right: 12, bottom: 6 }}
      insetAnimationDuration={100}
      title={<SnackContent title={title} message={message} time={time} onTap={onTap} avatarUrl={avatarUrl} />}
      content={<div style={{ height: 1 }} />}
    />
  ));
}
