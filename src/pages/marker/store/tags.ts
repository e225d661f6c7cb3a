/** The seven fixed tags of the collection: ids, titles, and which marks each holds. */
import type { MarkRow, ReadState } from './db';

export type FixedTagId =
  | 'idTagAll'
  | 'idTagFavorite'
  | 'idTagQuickNote'
  | 'idTagNone'
  | 'idTagReadfinish'
  | 'idTagReading'
  | 'idTagNoread';

export interface FixedTag {
  id: FixedTagId;
  title(isPrivate: boolean): string;
  holds(m: MarkRow): boolean;
}

const byRead = (s: ReadState) => (m: MarkRow) => m.readState === s;

/** In row order of the tag sheet; also the pages 0 to 6 of the main page's tag pager. */
export const FIXED_TAGS: readonly FixedTag[] = [
  { id: 'idTagAll', title: (p) => (p ? '全部私密收藏' : '全部收藏'), holds: () => true },
  { id: 'idTagFavorite', title: () => '特别收藏', holds: (m) => m.favorite },
  { id: 'idTagQuickNote', title: () => '速记', holds: (m) => m.kind === 'note' },
  { id: 'idTagNone', title: () => '未分类', holds: (m) => m.tagIds.length === 0 },
  { id: 'idTagReadfinish', title: () => '读完', holds: byRead('readfinish') },
  { id: 'idTagReading', title: () => '在读', holds: byRead('reading') },
  { id: 'idTagNoread', title: () => '未读', holds: byRead('noread') },
];

export const READ_TAGS: Readonly<Record<string, ReadState>> = {
  idTagReadfinish: 'readfinish',
  idTagReading: 'reading',
  idTagNoread: 'noread',
};

export function fixedTag(id: string): FixedTag | undefined {
  return FIXED_TAGS.find((t) => t.id === id);
}

/** The pager page of a tag: fixed tags 0 to 6, own tags after them in the store's order. */
export function tagPage(id: string, ownTagIds: readonly string[]): number {
  const i = FIXED_TAGS.findIndex((t) => t.id === id);
  if (i >= 0) return i;
  const j = ownTagIds.indexOf(id);
  return j >= 0 ? FIXED_TAGS.length + j : 0;
}
