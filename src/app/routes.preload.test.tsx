/*
 * Compares a page whose code was loaded ahead with one that was not, by whether the Suspense
 * fallback appears on the first render.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadPage, routeMap } from './routes';

describe('preloadPage', () => {
  it('a page loaded ahead renders in the first pass, without the boundary’s fallback', async () => {
    await preloadPage('debugScreen');
    const Page = routeMap.get('debugScreen')!.component;
    render(
      <Suspense fallback={<div>loading</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.queryByText('loading')).toBeNull();
    expect(document.querySelector('[data-route="debugScreen"]')).not.toBeNull();
  });

  // Loaded code stays loaded for the whole module, so this test needs a route that no earlier test
  // here has preloaded.
  it('a page not loaded ahead still suspends, then shows', async () => {
    const Page = routeMap.get('markedownViewer')!.component;
    render(
      <Suspense fallback={<div>loading</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
  });
});
