/** The card of one job in the seeker's feed and in the special zones. */
import { cloneElement, createElement, Fragment, memo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useListenValue } from '../../../base/PERefresher';
import { globalProvider } from '../../../global_provider';
import { NImage } from '../../../widget/NImage';
import { SSvg } from '../../../widget/SSvg';
import { TagRow } from '../../../widget/TagRow';
import { TapBtn, type TapBtnProps } from '../../../widget/TapBtn';
import { TapCard, TapCardMain } from '../../../widget/TapCard';
import type { JobListModel } from '../model/JobListModel';
import { homeJobCardView, tagView, type CardKit } from './homeJobCardView';
import { homeCardActions } from '../homeCardActions';
import { JobCard } from './JobCard';
import { CARD_ICONS } from './cardIcons';

export { homeDistanceText } from './homeJobCardView';

const reactProps = (attrs: Record<string, string | undefined>) => {
  const { class: className, ...rest } = attrs;
  return className === undefined ? rest : { className, ...rest };
};

/** The card drawn with the app's own widgets. */
export const reactCardKit: CardKit<ReactNode> = {
  el: (tag, attrs, ...children) => createElement(tag, reactProps(attrs), ...children),
  tap: (attrs, onTap, ...children) => createElement(TapBtn, { ...reactProps(attrs), onTap } as TapBtnProps, ...children),
  card: (attrs, onTap, ...children) => createElement(TapCard, { ...reactProps(attrs), onTap } as TapBtnProps, ...children),
  main: (attrs, ...children) => createElement(TapCardMain, reactProps(attrs), ...children),
  image: (url, size, radius) => <NImage url={url} width={size} height={size} radius={radius} />,
  icon: (name, size) => <SSvg name={name} svg={CARD_ICONS[name]} width={size} height={size} />,
  salary: (text) => JobCard.buildSalaryWidget(text),
  tags: (className, ...children) => <TagRow className={className}>{createElement(Fragment, null, ...children)}</TagRow>,
  // The button's tap stays its own, not the card's.
  own: (className, child) => (
    <span className={className} onClick={(e) => e.stopPropagation()}>
      {child}
    </span>
  ),
};

/** The home card's tag: light orange fill, orange text. */
export function buildJobInfoTag(text: string, key?: string | number): ReactNode {
  return cloneElement(tagView(reactCardKit, text) as ReactElement, { key });
}

export interface HomeJobCardProps {
  data: JobListModel;
  /** First card of a list: drawn on a white backdrop fading downwards. */
  first?: boolean;
  margin?: CSSProperties['margin'];
}

function HomeJobCardInner({ data, first = false, margin }: HomeJobCardProps) {
  // Only the user's position is read: the session's other changes leave the card as it is.
  const lat = useListenValue(globalProvider, (g) => g.latitude);
  const lon = useListenValue(globalProvider, (g) => g.longitude);
  const card = homeJobCardView(reactCardKit, data.toJson(), { first, lat, lon, actions: homeCardActions }) as ReactElement;
  return margin === undefined ? card : cloneElement(card as ReactElement<{ style?: CSSProperties }>, { style: { margin } });
}

/** Redrawn only when its row changes (or the user's position does). */
export const HomeJobCard = memo(HomeJobCardInner);
