/*
 * Opens the shelf edit page against a stubbed API and checks both what it shows and what it sends.
 * Routes are set before the page opens, because the page asks for its list on mount; `settled`
 * then waits for that first load to end. Requests are read back through `api.paths()` and
 * `bodies`, so an unwanted call fails a test just as a missing card does.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppStorage } from '../../../base/AppStorage';
import { env, freshProcess, signedInStore } from '../../login/test_env';
import LiveHireListEditPage, { GUIDE_KEY } from './LiveHireListEditPage';
import { liveApi, openPage, SAAS, until } from './live_test_env';

const { api, bodies } = liveApi();
const house = { liveStudioSerialCode: 'LS1', title: '晚班专场' };
/**
 * Ready, empty and error all count as settled, which lets the test with no rows use it too.
 */
const settled = () => until(() => expect(document.querySelector('[data-route="LiveHireListEditPage"]')?.getAttribute('data-shelf')).not.toBe('loading'));
/**
 * rows(2) gives the jobs R0 and R1 with shelf codes S0 and S1, so each card has its own key.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ recruitSerialCode: `R${i}`, serialCode: `S${i}`, recruitTitle: `岗位${i}` }));

describe('the shelf edit page', () => {
  it('one row is shown plainly: no dragging and no sort; its list asks no figures', async () => {
    api.setRoutes({ [`${SAAS}studioRecruitmentList`]: () => env(rows(1)) });
    await openPage('LiveHireListEditPage', LiveHireListEditPage, house);
    await settled();
    expect(screen.getByText('晚班专场的岗位')).toBeInTheDocument();
    expect(screen.getAllByTestId('live-job-card').length).toBe(1);
    expect(screen.queryByTestId('sortable-card')).toBeNull();
    // The exact list also proves that no studio or figures request went out.
    expect(api.paths()).toEqual([`${SAAS}studioRecruitmentList`]);
  });

  it('the guide waits for rows, shows once per phone, also for another account', async () => {
    // The route reads this variable at each request, so assigning it changes the next reply.
    let shelf = rows(0);
    api.setRoutes({ [`${SAAS}studioRecruitmentList`]: () => env(shelf) });
    await openPage('LiveHireListEditPage', LiveHireListEditPage, house);
    await settled();
    expect(screen.queryByTestId('edit-guide')).toBeNull();
    // Unmounting makes the next page read the stored guide flag again.
    cleanup();
    shelf = rows(2);
    await openPage('LiveHireListEditPage', LiveHireListEditPage, house);
    await settled();
    expect(screen.getAllByTestId('sortable-card').length).toBe(2);
    fireEvent.click(screen.getByText('知道了'));
    // Lets the button's async handler finish before the storage is read.
    await act(async () => {});
    expect(screen.queryByTestId('edit-guide')).toBeNull();
    expect(AppStorage.getInt(GUIDE_KEY)).toBe(1);
    cleanup();
    await freshProcess({ ...signedInStore('100010031'), [GUIDE_KEY]: { t: 'i', v: 1 } });
    await openPage('LiveHireListEditPage', LiveHireListEditPage, house);
    await settled();
    expect(screen.getAllByTestId('sortable-card').length).toBe(2);
    expect(screen.queryByTestId('edit-guide')).toBeNull();
  });

  // The list route would still answer one row, so the card disappears because the page drops it,
  // not because of a new reply.
  it('removing the last row leaves the ready list with only the end note and sends no order', async () => {
    api.setRoutes({ [`${SAAS}studioRecruitmentList`]: () => env(rows(1)), [`${SAAS}removeRecruitment`]: () => env('') });
    await openPage('LiveHireListEditPage', LiveHireListEditPage, house);
    await settled();
    fireEvent.click(screen.getByText('下架'));
    fireEvent.click(screen.getByText('确认移除'));
    await until(() => expect(screen.queryByTestId('live-job-card')).toBeNull());
    expect(screen.getByTestId('end-alert')).toBeInTheDocument();
    expect(bodies(`${SAAS}updateRecruitmentSort`)).toEqual([]);
  });
});
