// The input bar's state rules: which panel shows, and where a hold-to-talk pointer is.
export type ChatInputType = 'dismiss' | 'text' | 'voice' | 'emoji' | 'more';
export type ChatVoiceOffsetType = 'noTouch' | 'dragInside' | 'dragOutside';

export interface InputTypeState {
  current: ChatInputType;
  last: ChatInputType | null;
}

/** Asking for the shown type again (after another one) goes back to text. */
export function updateInputType(s: InputTypeState, type: ChatInputType): InputTypeState {
  if (type !== s.current || s.last === null) return { current: type, last: s.current };
  return { current: 'text', last: null };
}

/** A point relative to the area is outside only beyond its edges; the edges themselves are inside. */
export function isOutside(x: number, y: number, width: number, height: number): boolean {
  return x < 0 || y < 0 || x > width || y > height;
}
