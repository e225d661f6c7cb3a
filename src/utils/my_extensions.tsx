import { Fragment, type ReactNode } from 'react';

/** Puts `separator` between the items (none after the last). */
export function joinWidget(items: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  items.forEach((item, i) => {
    out.push(<Fragment key={`item-${i}`}>{item}</Fragment>);
    if (i < items.length - 1) out.push(<Fragment key={`sep-${i}`}>{separator}</Fragment>);
  });
  return out;
}

export const WidgetListJoin = { joinWidget };
