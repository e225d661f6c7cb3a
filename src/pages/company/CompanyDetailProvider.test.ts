// The company detail: the loaded form, the save body and its pictures, the members' phones.
import { describe, expect, it } from 'vitest';
import { AesUtil } from '../../utils/XVSDelegateCustom';
import { XData } from '../../widget/picture_state';
import { env, settle } from '../login/test_env';
import { ZZOJobsController } from '../my/pages/IViewed';
import { CompanyDetailProvider } from './CompanyDetailProvider';
import { memberPhone } from './CompanyDetailScreen';
import { authTestEnv } from './test_env';

const { api, toasts } = authTestEnv('100010002');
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
    await settle();
    expect([p.shownName, p.items.length, envC.images.length, logo.images.length]).toEqual([`${Array.from(LONG).slice(0, 17).join('')}...`, 1, 1, 1]);
    envC.images.push({ status: XData.XApply, progress: 0 }, { status: XData.XVObserverPlace, progress: 100, url: 'http://o/2.png' });
    p.introduction = '介绍';
    await p.uploadCompanyInfo();
    const sent = api.seen.find((s) => s.path === 'quenta/company/update')?.body;
    expect(Object.keys(sent)).toEqual(['serialCode', 'name', 'areaCode', 'logo', 'addressDetail', 'latitude', 'longitude', 'introduction', 'imageUrls']);
    expect([sent.name, sent.logo, sent.imageUrls, sent.latitude, sent.introduction]).toEqual([LONG, 'http://o/logo.png', ['http://o/1.png', 'http://o/2.png'], 30.5, '介绍']);
    expect(toasts).toContain('修改成功');
    p.dispose();
  });

  it('shows a member’s phone deciphered and masked, nothing for an empty or unreadable one', () => {
    expect([memberPhone(AesUtil.encryptAes('13800000001')), memberPhone(''), memberPhone('garbage')]).toEqual(['138****0001', '', '']);
  });
});
