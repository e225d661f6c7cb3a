/** Output formats of the picture compressor. */
export type CompressFormat = 'jpeg' | 'png' | 'heic' | 'webp';

export interface CompressOptions {
  minWidth: number;
  minHeight: number;
  quality: number;
  format: CompressFormat;
}

/** The compressor: encoded picture in, encoded picture out (undefined when it produced nothing). */
export type Compressor = (file: Blob, options: CompressOptions) => Promise<Blob | undefined>;

/** Output format by the name's ending, compared case-sensitively; anything else is JPEG. */
export function compressFormat(name: string): CompressFormat {
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'jpeg';
  if (name.endsWith('.png')) return 'png';
  if (name.endsWith('.heic')) return 'heic';
  if (name.endsWith('.webp')) return 'webp';
  return 'jpeg';
}

/**
 * Scales down keeping the aspect ratio, by the smaller of the two ratios, so neither side goes
 * below its minimum; a picture already smaller keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

// Browsers cannot encode HEIC: such pictures come out as PNG, which is also the key's ending.
const MIME: Record<CompressFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/png',
  webp: 'image/webp',
};

/**
 * Redraws the picture on a canvas: orientation taken from its EXIF data, no metadata kept.
 * Rejects when the browser cannot decode it.
 */
export const canvasCompressor: Compressor = async (file, { minWidth, minHeight, quality, format }) => {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    if (format === 'jpeg') {
      // JPEG has no transparency: a white ground instead of black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, MIME[format], quality / 100));
    return blob ?? undefined;
  } finally {
    bitmap.close();
  }
};
