/** The invitation card drawn on a canvas: the background, the title, the user's avatar and name, and the QR code of the link. */
import QRCode from 'qrcode';

export const CARD_WIDTH = 300;
export const CARD_HEIGHT = 476;

/** The QR code of `text` as RGBA pixels, `scale` pixels a module, with a 4-module quiet zone. */
export function qrPixels(text: string, scale: number): { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number } {
  const qr = QRCode.create(text, {});
  const n = qr.modules.size;
  // Four quiet modules on each side make 8: a code of 21 modules at scale 4 is (21 + 8) × 4 = 116
  // pixels wide.
  const size = (n + 8) * scale;
  // Filling with 255 makes every pixel opaque white, so dark modules need only their three colour
  // bytes set to 0 and keep their alpha.
  const data = new Uint8ClampedArray(new ArrayBuffer(size * size * 4)).fill(255);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      // The 4 added to row and column skips the quiet zone; at scale 4, module (0, 0) covers
      // pixels 16 to 19 in both directions.
      for (let y = (r + 4) * scale; y < (r + 5) * scale; y++) {
        for (let x = (c + 4) * scale; x < (c + 5) * scale; x++) {
          const i = (y * size + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: size, height: size };
}

/**
 * Never rejects: an empty address or a failed load gives undefined, so a missing picture costs
 * only its own part of the card.
 */
function loadImage(src: string): Promise<HTMLImageElement | undefined> {
  if (!src) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const img = new Image();
    // Requests the picture with CORS, set before src starts the load. Drawing a cross-origin
    // picture without it would taint the canvas and make toBlob throw when the card is saved.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

/**
 * Only lays out the path; the caller fills it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export interface CardContent {
  avatar: string;
  name: string;
  link: string;
}

/** Draws the 300 × 476 card at `ratio` device pixels per point; throws when the canvas cannot be drawn on. */
export async function drawQrCard(canvas: HTMLCanvasElement, content: CardContent, ratio = 2): Promise<void> {
  // Assigning the size also clears the canvas and resets its transform, so drawing on the same
  // canvas again does not multiply the scale.
  canvas.width = CARD_WIDTH * ratio;
  canvas.height = CARD_HEIGHT * ratio;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  const [bg, title, avatar] = await Promise.all([loadImage('assets/svg/myqrb.svg'), loadImage('assets/svg/myqrb1.svg'), loadImage(content.avatar)]);
  // The height follows the picture's proportions at full card width. If both natural sizes are 0
  // the division gives NaN, and the card height is used instead.
  if (bg) ctx.drawImage(bg, 0, 0, CARD_WIDTH, (bg.naturalHeight / bg.naturalWidth) * CARD_WIDTH || CARD_HEIGHT);
  if (title) ctx.drawImage(title, 30, 36, 240, 56);

  const panel = { x: 30, y: 112, w: 240, h: 318 };
  ctx.fillStyle = '#fff';
  roundRect(ctx, panel.x, panel.y, panel.w, panel.h, 14);
  ctx.fill();

  // avatar and name
  ctx.save();
  // Clips to a circle of radius 20 around (68, 150), which exactly fits the 40 × 40 avatar or its
  // plain placeholder.
  ctx.beginPath();
  ctx.arc(panel.x + 38, panel.y + 38, 20, 0, Math.PI * 2);
  ctx.clip();
  if (avatar) ctx.drawImage(avatar, panel.x + 18, panel.y + 18, 40, 40);
  else {
    ctx.fillStyle = '#E3ECF7';
    ctx.fillRect(panel.x + 18, panel.y + 18, 40, 40);
  }
  // Lifts the clip; otherwise the name, the code and the caption would be cut to the avatar's
  // circle.
  ctx.restore();
  ctx.fillStyle = '#28211F';
  ctx.font = '600 16px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
  ctx.textBaseline = 'middle';
  // The last argument limits the width to 156, so a long name is squeezed and ends 16 short of the
  // panel's edge.
  ctx.fillText(content.name, panel.x + 68, panel.y + 38, panel.w - 84);

  // the code, drawn pixel-exact then scaled without smoothing
  const qr = qrPixels(content.link, 4);
  // putImageData ignores the scale set on the context, so the pixels go to a helper canvas first
  // and drawImage then sizes them.
  const tmp = document.createElement('canvas');
  tmp.width = qr.width;
  tmp.height = qr.height;
  tmp.getContext('2d')?.putImageData(new ImageData(qr.data, qr.width, qr.height), 0, 0);
  ctx.imageSmoothingEnabled = false;
  const side = 200;
  // The 200-point square is centred in the panel: x is 30 + (240 - 200) / 2 = 50, and y runs from
  // 196 to 396, clear of the caption at 412.
  ctx.drawImage(tmp, panel.x + (panel.w - side) / 2, panel.y + 84, side, side);
  ctx.fillStyle = '#999';
  ctx.font = '12px -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';
  ctx.textAlign = 'center';
  ctx.fillText('扫码注册，一起找好工作', CARD_WIDTH / 2, panel.y + panel.h - 18);
}
