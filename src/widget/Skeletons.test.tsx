/*
 * Pins down the order of cards and gaps in each loading list. Every list is reduced to a flat
 * array of card names and gap heights, which is compared with the expected sequence.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import {
  HomeSkeleton,
  KPjcloseNavigatorView,
  KPjcloseNavigatorView1,
  KPjcloseNavigatorView2,
  KPjcloseNavigatorView3,
  LiveHireListSkeleton,
} from './Skeletons';

/** The list's children as "card" or the gap height. */
function layout(List: ComponentType) {
  // Fragments leave no element behind, so cards and gaps are direct children of the list's root.
  const { container } = render(<List />);
  const list = container.firstElementChild as HTMLElement;
  // A gap's height is read from its inline style, so '14px' becomes 14.
  return Array.from(list.children).map((el) =>
    el.hasAttribute('data-skeleton') ? (el as HTMLElement).dataset.skeleton : Number.parseFloat((el as HTMLElement).style.height),
  );
}

/**
 * repeat(2, () => ['RSException', 14]) gives ['RSException', 14, 'RSException', 14].
 */
const repeat = <T,>(n: number, f: () => T[]) => Array.from({ length: n }, f).flat();

describe('list skeletons', () => {
  // The slice in the KPjcloseNavigatorView2 row removes the final 10, as that list ends on a card.
  it.each<[string, ComponentType, unknown[]]>([
    ['KPjcloseNavigatorView', KPjcloseNavigatorView, repeat(7, () => ['RSException', 14])],
    ['KPjcloseNavigatorView1', KPjcloseNavigatorView1, [5, ...repeat(5, () => ['RSException1', 10])]],
    ['HomeSkeleton', HomeSkeleton, [100, ...repeat(5, () => ['RSException1', 10])]],
    ['KPjcloseNavigatorView2', KPjcloseNavigatorView2, [5, ...repeat(5, () => ['RSException2', 10]).slice(0, -1)]],
    ['LiveHireListSkeleton', LiveHireListSkeleton, [5, ...repeat(7, () => ['RSException1', 10])]],
    ['KPjcloseNavigatorView3', KPjcloseNavigatorView3, [10, ...repeat(21, () => ['RSException3'])]],
  ])('%s', (_name, List, expected) => {
    expect(layout(List)).toEqual(expected);
  });
});
