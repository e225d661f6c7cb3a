// The company information form (route "CompanyInfoPage"): checked, not saved.
import { useListen } from '../../base/PERefresher';
import { AppRoute } from '../../router/AppRoute';
import { BlueTabStrip } from '../../widget/BlueTabStrip';
import { MyNavBar } from '../../widget/MyNavBar';
import { SSvg } from '../../widget/SSvg';
import { TapBtn } from '../../widget/TapBtn';
import { VLocationMainView } from '../../widget/VLocationMainView';
import { PoiModel } from '../map/PoiModel';
import { CompanyInfo, companyInfoComplete } from './CompanyInfo';
import { useOwned } from '../../base/useOwned';
import styles from './CompanyDetailScreen.module.css';

/**
 * Draws a form over one CompanyInfo notifier. Each change replaces the notifier's frozen record
 * and redraws the page, which takes the address text and the button's opacity from it. The logo
 * and environment pictures go into two controllers of their own and play no part in the checks.
 */
const ROUTE = 'CompanyInfoPage';

export default function CompanyInfoPage() {
  const n = useOwned(() => new CompanyInfo());
  useListen(n);
  // Read again on every draw: a change makes a new record, so one kept from an earlier draw would
  // show old values.
  const m = n.state;
  const pickAddress = async () => {
    const r = await AppRoute.pushName('MapLocPage');
    // The record has room for the address text alone, so the place's city and coordinates are not
    // taken over. Returning without a place leaves the address as it was.
    if (r instanceof PoiModel) n.refreshAddress(r.address);
  };
  // The name and introduction fields have no `value`; the browser holds their text and each
  // keystroke reports it, empty text included. The button's opacity is only a hint and does not
  // block the tap: with name and address filled but no introduction it is drawn at 0.3, and a tap
  // still runs the checks and shows '介绍不能为空'.
  return (
    <div className={styles.page} data-route={ROUTE}>
      <MyNavBar title="企业信息" backAction={() => void AppRoute.popName(ROUTE)} />
      <div className={styles.tabs}>
        <BlueTabStrip tabs={['企业信息', '企业成员']} unselectedColor="#8A8A8A" />
      </div>
      <div className={styles.info}>
        <div className={styles.card}>
          <TapBtn className={styles.row} onTap={() => n.logoController.pickImage(1)} aria-label="企业Logo">
            <span className={styles.label}>企业Logo</span>
            <span className={styles.logo}>
              <VLocationMainView size={40} radius={20} deletable maxCount={1} controller={n.logoController} />
            </span>
            <SSvg name="m_3_1" width={16} height={16} fit="contain" />
          </TapBtn>
          <div className={styles.divider} />
          <div className={styles.row}>
            <span className={styles.label}>企业名称</span>
            <input className={styles.name} style={{ color: '#28211F' }} placeholder="请输入企业名称" aria-label="企业名称" onChange={(e) => n.refreshState({ name: e.target.value })} />
          </div>
          <TapBtn className={styles.row} onTap={pickAddress}>
            <span className={styles.label}>企业地址</span>
            <span className={styles.address}>{m.address ? m.address : '请选择企业所在地址'}</span>
            <SSvg name="m_3_1" width={16} height={16} fit="contain" />
          </TapBtn>
          <div className={styles.divider} />
          <div className={styles.introLabel}>企业介绍</div>
          <textarea className={styles.intro} placeholder="请输入详细介绍" aria-label="企业介绍" onChange={(e) => n.refreshState({ introduce: e.target.value })} />
        </div>
        <div className={styles.envTitle}>工作环境</div>
        <div className={styles.envNote}>最多上传10张，上传后所有岗位通用, 无需多次上传</div>
        <TapBtn className={styles.env} onTap={() => n.envController.pickImage(10)} aria-label="工作环境">
          <VLocationMainView size={94} radius={6} deletable maxCount={10} controller={n.envController} />
        </TapBtn>
        <div className={styles.tail} />
      </div>
      <TapBtn className={styles.save} style={{ opacity: companyInfoComplete(m) ? 1 : 0.3 }} onTap={() => n.uploadCompanyInfo()}>
        保存信息
      </TapBtn>
    </div>
  );
}
