/*
 * Builds a made-up list page by page, each row worked out from its index alone, so the same page
 * and total give the same rows.
 */
import { ok } from '../envelope';
import type { Router } from '../router';

const NAMES = ['搬运工', '仓库分拣员', '餐厅服务员', '快递员', '保洁员', '电焊工', '普工', '厨师助理', '装配工', '保安'];
const CITIES = ['成都', '重庆', '西安', '武汉', '长沙'];

/** A paged demo list, on only for the browser tests of the shared list components. */
export function registerDemo(router: Router): void {
  router.add('quenta/demo/list', ({ body, state }) => {
    const pageNo = Number.isInteger(body.pageNo) && (body.pageNo as number) > 0 ? (body.pageNo as number) : 1;
    const pageSize = Number.isInteger(body.pageSize) && (body.pageSize as number) > 0 ? Math.min(body.pageSize as number, 50) : 10;
    const total = state.demoListTotal;
    // Page 2 at size 10 starts at index 10 and gives D11 to D20; with a total of 15 the loop stops
    // after D15.
    const start = (pageNo - 1) * pageSize;
    const responses = [];
    for (let i = start; i < Math.min(total, start + pageSize); i++) {
      responses.push({ id: `D${i + 1}`, title: `${NAMES[i % NAMES.length]} ${i + 1}`, city: CITIES[i % CITIES.length], salary: 150 + (i % 7) * 10 });
    }
    return ok({ totalCount: total, responses });
  });
}
