// The emoji table of the input bar and its insert/delete edits on a text with a caret.
export const ChatEmojiData = {
  emojiList: [
    0x1f308, 0x1f31c, 0x1f31f, 0x1f389, 0x1f44d, 0x1f44e, 0x1f44f, 0x1f47f, 0x1f48b, 0x1f490, 0x1f494, 0x1f495, 0x1f4a9, 0x1f600, 0x1f604, 0x1f607, 0x1f609,
    0x1f60d, 0x1f60e, 0x1f610, 0x1f618, 0x1f620, 0x1f621, 0x1f62b, 0x1f62c, 0x1f62d, 0x1f62e, 0x1f631, 0x1f633, 0x1f637, 0x1f641, 0x1f644, 0x1f64c, 0x1f64f,
    0x1f910, 0x1f912, 0x1f913, 0x1f91d, 0x1f922, 0x1f928, 0x1f92a, 0x1f92c, 0x1f971, 0x1f973, 0x1f974, 0x1f97a, 0x2600, 0x263a, 0x2764, 0x2b50,
  ].map((c) => String.fromCodePoint(c)),
  listSize: 50,
};

export interface TextEdit {
  text: string;
  cursor: number;
}

export function insertEmoji({ text, cursor }: TextEdit, emoji: string): TextEdit {
  // Clamps the caret, so -1 inserts at the start and a position past the end appends. Positions
  // count UTF-16 units.
  const at = Math.min(Math.max(cursor, 0), text.length);
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length };
}

export function deleteBeforeCursor({ text, cursor }: TextEdit): TextEdit {
  if (cursor < 0) return { text: '', cursor: 0 };
  if (cursor === 0) return { text, cursor };
  // Handled apart because slice(-1, 1) would count from the end: for a text of just ☀ it would
  // match the table and move the caret to -1.
  if (cursor === 1) return { text: text.slice(1), cursor: 0 };
  // Table emoji above 0xffff take two units and must go whole: in a🌈 with the caret at 3, slice(1,
  // 3) matches, n is 2 and the caret ends at 1.
  const n = ChatEmojiData.emojiList.includes(text.slice(cursor - 2, cursor)) ? 2 : 1;
  return { text: text.slice(0, cursor - n) + text.slice(cursor), cursor: cursor - n };
}
