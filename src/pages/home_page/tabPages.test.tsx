import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { RoleType } from '../../global_provider';
import { preloadTabPages, tabPagesOf } from './tabPages';

describe('tab pages', () => {
  it('a tab page loaded ahead renders in the first pass, titled with its tab', async () => {
    await preloadTabPages();
    // a tab whose page is still the shared placeholder
    const first = tabPagesOf(RoleType.cusService)[1];
    const Page = first!.component;
    render(
      <Suspense fallback={<div>loading</div>}>
        <Page inShell />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText(first!.label)).toBeInTheDocument();
  });
});
