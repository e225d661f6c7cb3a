/*
 * Checks the page-style chooser and the plain preview. The chooser is opened as an overlay on a
 * provider's studio record, and its save is followed from the request to that record, which is
 * updated without the case touching it. The plain preview is opened as a route with and without
 * rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { env } from '../../login/test_env';
import { LiveHireListProvider } from './LiveHireListProvider';
import { LiveHousePreview } from './LiveHousePreview';
import LiveHousePreview1 from './LiveHousePreview1';
import { flush, liveApi, openPage, SAAS, until } from './live_test_env';

const { api, toasts, bodies } = liveApi();
const rows = [{ recruitSerialCode: 'R1', recruitTitle: '普工', recruitSalaryRange: '180元/天' }];

describe('the style chooser', () => {
  it('opens on the studio’s style; an unchanged save still sends and the studio record learns the sent style', async () => {
    api.setRoutes({ [`${SAAS}choosePageStyle`]: () => env('') });
    const provider = new LiveHireListProvider().start();
    // Starts from TWO because a missing style opens on the first one, which would hide a chooser
    // that ignores the record.
    provider.currentHouse = { liveStudioSerialCode: 'LS1', livePageType: 'TWO' };
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      closed = LiveHousePreview.show(rows, provider.currentHouse);
    });
    expect(screen.getByTestId('style-2').getAttribute('data-selected')).toBe('true');
    fireEvent.click(screen.getByText('保存'));
    await closed;
    await until(() => expect(toasts).toContain('保存成功'));
    expect(bodies(`${SAAS}choosePageStyle`)).toEqual([{ liveStudioSerialCode: 'LS1', livePageType: 'TWO' }]);
    expect(toasts).toContain('保存成功');

    await act(async () => {
      closed = LiveHousePreview.show(rows, provider.currentHouse);
    });
    fireEvent.click(screen.getByTestId('pick-style-1'));
    // A refused save must leave the sheet open with the new choice, so the same sheet can save
    // again once the route succeeds.
    api.setRoutes({ [`${SAAS}choosePageStyle`]: () => env(null, 500, '') });
    fireEvent.click(screen.getByText('保存'));
    await until(() => expect(bodies(`${SAAS}choosePageStyle`).length).toBe(2));
    await flush(50);
    expect(screen.getByTestId('style-1').getAttribute('data-selected')).toBe('true');
    api.setRoutes({ [`${SAAS}choosePageStyle`]: () => env('') });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.click(screen.getByText('保存'));
    await closed;
    // The record learns ONE through the event fired after the save, so it is awaited and not read
    // at once.
    await until(() => expect(provider.currentHouse.livePageType).toBe('ONE'));
    expect(provider.currentHouse.livePageType).toBe('ONE');
    provider.dispose();
  });
});

describe('the plain preview', () => {
  it.each([
    [{ data: rows }, 1],
    [{}, 0],
  ])('with %j shows %i cards and the end note', async (args, cards) => {
    await openPage('LiveHousePreview1', LiveHousePreview1, args);
    expect(screen.getByText('直播间预览')).toBeInTheDocument();
    // The query form returns an empty array instead of throwing, so the case without rows can
    // expect 0.
    expect(screen.queryAllByText('普工').length).toBe(cards);
    expect(screen.getByTestId('end-alert')).toBeInTheDocument();
  });
});
