// The company detail: the loaded form, the save body and its pictures, the members' phones, the environment picks.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageRouteContext } from '../../router/PageArgs';
import { XUFeedbackPicker } from '../../router/XUFeedbackPicker';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { XData } from '../../widget/picture_state';
import { env, settle } from '../login/test_env';
import { ZZOJobsController } from '../my/pages/IViewed';
import { CompanyDetailProvider } from './CompanyDetailProvider';
import CompanyDetailScreen, { memberPhone } from './CompanyDetailScreen';
import { authTestEnv } from './test_env';

/**
 * Drives the provider directly in the first group and the rendered screen in the second, both
 * against a stubbed api. setRoutes gives the replies by path, api.seen keeps the requests that
 * were sent, and toasts collects the messages. The toasts are shared between tests, so a test that
 * compares the whole list has to empty it first.
 */
const { api, toasts } = authTestEnv('100010002');
/**
 * Twenty characters, three more than the cut of 17, so the shown name and the saved one must
 * differ.
 */
const LONG = '成都禾岚人力资源服务外包有限责任公司分部';

describe('the company detail', () => {
  it('shows the name cut to 17 but saves it whole, with the body in order and only uploaded pictures', async () => {
    api.setRoutes({
      'quenta/company/getInfo': () => env({ name: LONG, logo: 'http://o/logo.png', imageUrls: ['http://o/1.png'], latitude: 30.5 }),
      'quenta/company/applyList': () => env({ data: { responses: [{ nickName: '张伟' }] } }),
    });
    const p = new CompanyDetailProvider();
    const logo = new ZZOJobsController('COMPANY');
    const envC = new ZZOJobsController('COMPANY');
    await p.loadCompanyInfo('C1', 'EMPLOYING_UNIT', logo, envC);
    // The awaited promise covers getInfo alone; the member request runs beside it and needs this
    // wait before items is read.
    await settle();
    expect([p.shownName, p.items.length, envC.images.length, logo.images.length]).toEqual([`${Array.from(LONG).slice(0, 17).join('')}...`, 1, 1, 1]);
    // The first entry has no url, so uploadedUrls drops it; the second is kept, giving 1.png and
    // 2.png in the body.
    envC.images.push({ status: XData.XApply, progress: 0 }, { status: XData.XVObserverPlace, progress: 100, url: 'http://o/2.png' });
    p.introduction = '介绍';
    await p.uploadCompanyInfo();
    const sent = api.seen.find((s) => s.path === 'quenta/company/update')?.body;
    // Object.keys follows insertion order, so this also fixes the order in which the body is
    // written.
    expect(Object.keys(sent)).toEqual(['serialCode', 'name', 'areaCode', 'logo', 'addressDetail', 'latitude', 'longitude', 'introduction', 'imageUrls']);
    expect([sent.name, sent.logo, sent.imageUrls, sent.latitude, sent.introduction]).toEqual([LONG, 'http://o/logo.png', ['http://o/1.png', 'http://o/2.png'], 30.5, '介绍']);
    expect(toasts).toContain('修改成功');
    p.dispose();
  });

  it('saves an emptied picture list empty', async () => {
    api.setRoutes({
      'quenta/company/getInfo': () => env({ name: '禾岚', imageUrls: ['http://o/1.png', 'http://o/2.png'] }),
      'quenta/company/applyList': () => env({ data: { responses: [] } }),
    });
    const p = new CompanyDetailProvider();
    const envC = new ZZOJobsController('COMPANY');
    await p.loadCompanyInfo('C1', 'EMPLOYING_UNIT', new ZZOJobsController('COMPANY'), envC);
    await settle();
    // Empties the controller's own array in place. The provider still holds the two loaded
    // addresses, so an empty list in the body shows that saving rebuilt it from the controller.
    envC.images.splice(0);
    await p.uploadCompanyInfo();
    expect(api.seen.find((s) => s.path === 'quenta/company/update')?.body.imageUrls).toEqual([]);
    p.dispose();
  });

  it('shows a member’s phone deciphered and masked, nothing for an empty or unreadable one', () => {
    // The three inputs take three paths: a full decipher and mask, the early return for empty
    // text, and the catch.
    expect([memberPhone(AesUtil.encryptAes('13800000001')), memberPhone(''), memberPhone('garbage')]).toEqual(['138****0001', '', '']);
  });
});

describe('the environment pictures', () => {
  it('the first pick explains itself first; with ten pictures it says so and opens no picker', async () => {
    // Ten addresses equal MAX_ENV, the smallest count at which the picker is refused.
    const urls = Array.from({ length: 10 }, (_, i) => `http://o/${i}.png`);
    api.setRoutes({ 'quenta/company/getInfo': () => env({ name: '禾岚', imageUrls: urls }) });
    const entry = new XUFeedbackPicker('companyDetail', { id: 'C1', type: 'EMPLOYING_UNIT' });
    // The entry must carry both id and type, since the screen leaves without loading when either
    // is empty.
    render(createElement(PageRouteContext.Provider, { value: { entry, position: 1, pageKey: 'companyDetail_1' } }, createElement(CompanyDetailScreen)));
    await act(() => settle(50));
    fireEvent.click(screen.getByLabelText('公司环境'));
    await act(() => settle());
    expect(screen.getByText('需要获取相册和相机权限', { exact: false })).toBeInTheDocument();
    // Agreeing stores the photo flag before the pictures are counted, so it is set although no
    // picker opens.
    fireEvent.click(screen.getByText('同意并继续'));
    await act(() => settle());
    expect(toasts).toContain('最多上传10张');
    toasts.length = 0;
    fireEvent.click(screen.getByLabelText('公司环境'));
    await act(() => settle());
    // With the flag stored the second tap skips the explanation: exactly one toast and no dialog.
    expect([toasts, screen.queryAllByText('需要获取相册和相机权限', { exact: false }).length]).toEqual([['最多上传10张'], 0]);
  });
});
