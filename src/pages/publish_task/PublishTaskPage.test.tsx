/*
 * Drives the employer's tab through stubbed replies and reads the result from the tiles, the
 * dialogs and the route stack. The first case follows the counts from a failed reply to a good
 * one, the second the publish button from the unpaid check to the form. The last needs no
 * rendering: it flips the index that the two halves of the combined tab share. Since replies
 * arrive asynchronously, settle runs inside act before the checks that depend on them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appGlobals } from '../../base/app_globals';
import { PublishTask } from '../../event_bus/events';
import { YLQCustomPhoto } from '../../event_bus/YLQCustomPhoto';
import { HomeTabEnum } from '../../model/HomeTabEnum';
import { homeShellValues } from '../home_page/homeShellValues';
import { env, settle, stackNames } from '../login/test_env';
import { entrustApi } from '../hro/entrust_test_env';
import { flipSecondPage } from '../task_pub_task_page/TaskPubTaskPage';
import PublishTaskPage from './PublishTaskPage';

const api = entrustApi();

const tiles = () => within(screen.getByTestId('entrust-counts')).getAllByRole('button').map((t) => t.textContent);

describe('发单 tab', () => {
  it('reads "..." until the counts arrive, 0 for a missing key, and asks again on PublishTask', async () => {
    // The route calls this variable through an arrow, so assigning it anew later changes the reply
    // without registering the routes again.
    let answer = () => env(null, 500, '失败');
    api.setRoutes({ 'quenta/order/contracts/myContractsStatistics': () => answer(), 'quenta/order/contracts/myContracts': () => env({ responses: [] }) });
    render(<PublishTaskPage />);
    expect(tiles()).toEqual(['...审核中', '...进行中', '...待结算', '...已完成']);
    await act(() => settle(50));
    // A 500 reply leaves the dots in place; it must not turn them into zeros.
    expect(tiles()).toEqual(['...审核中', '...进行中', '...待结算', '...已完成']);
    // staySettleCounts is left out on purpose, which makes the third tile read 0.
    answer = () => env({ unProcessCounts: 1, processingCounts: 2, completedCounts: 3 });
    act(() => YLQCustomPhoto._getInstance().fire(new PublishTask()));
    await act(() => settle(50));
    expect(tiles()).toEqual(['1审核中', '2进行中', '0待结算', '3已完成']);
    fireEvent.click(screen.getByText('已完成'));
    await act(() => settle(50));
    expect(stackNames().at(-1)).toBe('myPublishManage');
  });

  it('an unpaid employer whose company passed gets the reminder and the form', async () => {
    api.setRoutes({
      'quenta/order/contracts/myContractsStatistics': () => env({}),
      'quenta/order/contracts/myContracts': () => env({ responses: [] }),
      'quenta/order/contracts/notPaid': () => env({ paid: false, maxSavings: 200, contractsCount: 2 }),
      'quenta/user/getUserCompanyInfo': () => env({ companyVerified: true, companyStatus: 'AUDIT_PASS' }),
    });
    // Global state, set before the page renders and put back to undefined at the end of the case.
    appGlobals.homeContext = {};
    render(<PublishTaskPage />);
    fireEvent.click(screen.getByTestId('publish-order'));
    await act(() => settle(100));
    expect(await screen.findByText('现在支付预计最高节省200')).toBeInTheDocument();
    expect(screen.getByText('2个新建订单已通过审核')).toBeInTheDocument();
    // The reminder does not stop the flow: the form is pushed although the employer has not paid.
    expect(stackNames().at(-1)).toBe('publishEntrust');
    appGlobals.homeContext = undefined;
  });

  it('the combined tab flips its side', () => {
    // The index lives outside React, so the case sets its own starting point: publishTask flips to
    // task and returns 0, and the next flip returns 1.
    homeShellValues.secondPageIndex = HomeTabEnum.publishTask;
    expect(flipSecondPage()).toBe(0);
    expect(homeShellValues.secondPageIndex).toBe(HomeTabEnum.task);
    expect(flipSecondPage()).toBe(1);
  });
});
