/*
 * Checks that a tab entry's `preload` and `component` work as a pair: once the preload has been
 * awaited, the lazy page renders without its Suspense fallback.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { RoleType } from '../../global_provider';
import { tabPagesOf } from './tabPages';

describe('tab pages', () => {
  it('a tab page loaded ahead renders in the first pass, titled with its tab', async () => {
    // customer service's 经纪人 tab, whose page draws the bar 我的经纪人
    const first = tabPagesOf(RoleType.cusService)[1];
    await first!.preload();
    const Page = first!.component;
    render(
      <Suspense fallback={<div>loading</div>}>
        <Page inShell />
      </Suspense>,
    );
    // Queried right after render with no waiting, so a page that suspended would still show the
    // fallback.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText(`我的${first!.label}`)).toBeInTheDocument();
  });
});
