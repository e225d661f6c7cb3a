// A card tapped anywhere for its main action that may hold buttons of its own.
import type { HTMLAttributes, KeyboardEvent } from 'react';
import { TapBtn, type TapBtnProps } from './TapBtn';

/**
 * The card answers taps anywhere on it but is no button itself, so the buttons it holds are not
 * nested in one; keyboards and screen readers reach its action through a `TapCardMain` inside it.
 */
export function TapCard(props: TapBtnProps) {
  return <TapBtn {...props} role={undefined} tabIndex={undefined} onKeyDown={undefined} />;
}

/** Enter or Space on the card's main element taps the card (its click bubbles to the card). */
export function activateCard(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.currentTarget.click();
}

/** The card's main action as a button (usually its title): activating it taps the card around it. */
export function TapCardMain({ children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div role="button" tabIndex={0} onKeyDown={activateCard} {...rest}>
      {children}
    </div>
  );
}
