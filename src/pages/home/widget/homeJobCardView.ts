/** The home job card's structure, drawn by React in the app and by plain DOM calls before the app has loaded. */
import { distanceKmText } from '../../../utils/distance';
import { splitOverflowStr } from '../../../utils/overflow';
import styles from './HomeJobCard.module.css';

export type CardRow = Record<string, unknown>;

/** What the card is built from: an element maker and the shared widgets it uses. */
export interface CardKit<N> {
  el(tag: 'div' | 'span' | 'img', attrs: Record<string, string | undefined>, ...children: (N | string)[]): N;
  /** A tap area (`TapBtn`); `onTap` is absent where nothing can answer yet. */
  tap(attrs: Record<string, string | undefined>, onTap: (() => unknown) | undefined, ...children: (N | string)[]): N;
  /** A card tapped anywhere that is no button itself (`TapCard`). */
  card(attrs: Record<string, string | undefined>, onTap: (() => unknown) | undefined, ...children: (N | string)[]): N;
  /** The card's main action for keyboards and screen readers (`TapCardMain`). */
  main(attrs: Record<string, string | undefined>, ...children: (N | string)[]): N;
  /** A picture from the backend (`NImage`). */
  image(url: string, size: number, radius: number): N;
  /** A vector icon (`SSvg`). */
  icon(name: string, size: number): N;
  /** The salary line (`JobCard.buildSalaryWidget`). */
  salary(text: string): N;
  /** A slot whose taps stay its own. */
  own(className: string, child: N): N;
  /** The row of tags (`TagRow`: its view ends between two characters). */
  tags(className: string, ...children: N[]): N;
}

export interface CardActions {
  open(code: string): unknown;
  act(code: string, signUp: boolean | undefined): unknown;
}

const rowText = (row: CardRow, key: string): string => (typeof row[key] === 'string' ? (row[key] as string) : '');
const rowNum = (row: CardRow, key: string): number => {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
const rowTexts = (row: CardRow, key: string): string[] => {
  const v = row[key];
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];
};

/** "· 距您3.26km", or "" when no distance can be told. */
export function homeDistanceText(userLat: number, userLon: number, lat: number, lon: number): string {
  const km = distanceKmText(userLat, userLon, lat, lon);
  return km === '' ? '' : `· 距您${km}km`;
}

/** The home card's tag: light orange fill, orange text. */
export function tagView<N>(kit: CardKit<N>, text: string): N {
  return kit.el('span', { class: styles.tag, 'data-testid': 'home-tag' }, text);
}

function actionView<N>(kit: CardKit<N>, row: CardRow, actions?: CardActions): N | undefined {
  const phone = rowText(row, 'recruitPhone');
  const submitInfo = row.submitInfo;
  if (phone === '' && submitInfo !== true) return undefined;
  const contact = submitInfo === false && phone !== '';
  const label = contact ? '联系老板' : row.signUp === false ? '立即报名' : '已报名';
  const code = rowText(row, 'recruitSerialCode');
  const signUp = submitInfo === false ? undefined : typeof row.signUp === 'boolean' ? row.signUp : false;
  const btn = kit.tap(
    { class: label === '已报名' ? `${styles.btn} ${styles.done}` : styles.btn, 'data-testid': 'home-card-action' },
    actions && (() => actions.act(code, signUp)),
    ...(contact ? [kit.icon('lxlb', 14)] : []),
    label,
  );
  return kit.own(styles.btnSlot, btn);
}

export interface CardViewOptions {
  first?: boolean;
  /** The user's position, for the distance text. */
  lat: number;
  lon: number;
  actions?: CardActions;
}

/** One job of the home feed as a card. */
export function homeJobCardView<N>(kit: CardKit<N>, row: CardRow, { first = false, lat, lon, actions }: CardViewOptions): N {
  const labelUrl = rowText(row, 'labelUrl');
  const tags = [...rowTexts(row, 'jobReq'), ...rowTexts(row, 'tags')].filter((t) => t !== '');
  const distance = homeDistanceText(lat, lon, rowNum(row, 'lat'), rowNum(row, 'lon'));
  const code = rowText(row, 'recruitSerialCode');
  const parts: N[] = [];
  if (labelUrl !== '') {
    parts.push(
      kit.el(
        'div',
        { class: styles.label },
        kit.el('img', { class: styles.labelImg, src: labelUrl, alt: '' }),
        kit.el('span', {}, splitOverflowStr(rowText(row, 'labelCopywriting'), 18)),
      ),
    );
  }
  parts.push(
    kit.el(
      'div',
      { class: labelUrl !== '' ? `${styles.titleRow} ${styles.near}` : styles.titleRow },
      kit.main({ class: styles.title, 'data-testid': 'home-card-title' }, rowText(row, 'recruitTitle')),
      kit.salary(rowText(row, 'recruitSalaryRange')),
    ),
  );
  if (tags.length > 0) parts.push(kit.tags(styles.tags, ...tags.map((t) => tagView(kit, t))));
  const action = actionView(kit, row, actions);
  parts.push(
    kit.el(
      'div',
      { class: styles.bottom },
      kit.image(rowText(row, 'userAvatar'), 28, 14),
      kit.el(
        'div',
        { class: styles.lines },
        kit.el('div', { class: styles.area, 'data-testid': 'home-card-area' }, `${splitOverflowStr(rowText(row, 'areaName'), 6)} ${distance}`),
        kit.el('div', { class: styles.date }, `发布于${rowText(row, 'createDate')}`),
      ),
      ...(action === undefined ? [] : [action]),
    ),
  );
  return kit.el(
    'div',
    { class: first ? `${styles.wrap} ${styles.first}` : styles.wrap },
    kit.card({ class: styles.card, 'data-testid': 'home-job-card', 'data-code': code }, actions && (() => actions.open(code)), ...parts),
  );
}
