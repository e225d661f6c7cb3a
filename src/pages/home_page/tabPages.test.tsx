import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { RoleType } from '../../global_provider';
import { preloadTabPages, tabPagesOf } from './tabPages';

describe('tab pages', () => {
  it('a tab page loaded ahead renders in the first pass, titled with its tab', async () => {
    await preloadTabPages();
    // customer service's 经纪人 tab, whose page draws the bar 我的经纪人
    const first = tabPagesOf(RoleType.cusService)[1];
    const Page = first!.component;
    render(
      <Suspense fallback={<div>loading</div>}>
        <Page inShell />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText(`我的${first!.label}`)).toBeInTheDocument();
  });
});
