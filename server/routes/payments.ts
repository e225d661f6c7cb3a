/** Sign-up volume: the product, the purse, payment methods and the paid orders. */
import { BAD_PARAMS, fail, ok } from '../envelope';
import { ossStoreOf } from '../oss';
import { trafficCardItems } from '../membership';
import { paymentDeskOf, MIN_CUSTOM_PEOPLE, UNIT_CENTS, signUpVolumeItems, SIGN_UP_VOLUME_VALIDITY } from '../payments';
import type { Router } from '../router';
import type { UserRecord } from '../state';
import type { RouteDeps } from './deps';

export function registerPayments(router: Router, deps: RouteDeps): void {
  router.add(
    'quenta/order/product/info',
    ({ body }) => {
      if (body.productType === 'TRAFFIC_CARD') return ok({ productType: 'TRAFFIC_CARD', productBillingList: trafficCardItems() });
      if (body.productType !== 'SIGN_UP_VOLUME') return BAD_PARAMS('不支持的产品类型');
      // The spread puts cardValidDays beside the envelope's own fields, not inside the product
      // data, so a client must read it from the top level.
      return {
        ...ok({ productType: 'SIGN_UP_VOLUME', productBillingList: signUpVolumeItems(), originalPrice: UNIT_CENTS / 100, minRechargePeople: MIN_CUSTOM_PEOPLE }),
        cardValidDays: SIGN_UP_VOLUME_VALIDITY,
      };
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/order/user/purse/selectByUser',
    ({ user, state }) => ok({ remainingDownloads: paymentDeskOf(state).balanceOf((user as UserRecord).userSerialCode) }),
    { guard: 'user' },
  );
  router.add('quenta/pay/order/paymentMethod', () => ok(['WX_PAY', 'BANKCARD']), { guard: 'user', methods: ['GET', 'POST'] });
  router.add(
    'quenta/pay/pay/payment',
    ({ body, user, state }) => {
      const me = (user as UserRecord).userSerialCode;
      // Stays undefined unless the payment is by BANKCARD, the one type that needs an uploaded
      // proof.
      let certificate: string | undefined;
      if (body.payType === 'BANKCARD') {
        const oss = ossStoreOf(state);
        // Turns the submitted address into a storage key for this server's origin; a value that is
        // not a string gives no key and is refused.
        const key = typeof body.payCertificate === 'string' ? oss.keyOf(body.payCertificate, deps.origin()) : undefined;
        // A key with no stored object has no owner, so this one comparison refuses both missing
        // uploads and those of other users.
        if (key === undefined || oss.objects.get(key)?.owner !== me) return fail(400, '请上传本人的转账凭证');
        certificate = body.payCertificate as string;
      }
      const desk = paymentDeskOf(state);
      const r = desk.pay(me, { busSerialCode: body.busSerialCode, num: body.num, amount: body.amount, payType: body.payType, certificate });
      // pay() reports a refusal as a message string and success as an order, so this test must
      // come before r is used as an order.
      if (typeof r === 'string') return fail(400, r);
      // A bank transfer is answered with the order's state; other orders carry the content for the
      // WeChat payment instead.
      if (r.payType === 'BANKCARD') return ok({ orderNo: r.orderNo, state: r.state });
      return ok({ orderNo: r.orderNo, wxContent: desk.wxContent(r) });
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/pay/pay/cancel',
    ({ body, user, state }) => {
      const desk = paymentDeskOf(state);
      // The lookup takes the caller's own code along with the order number, and a failed lookup
      // ends here before anything is cancelled.
      const o = desk.ownOrder((user as UserRecord).userSerialCode, body.orderNo);
      if (!o) return fail(400, '订单不存在');
      desk.cancel(o);
      // Read after cancel(), so the reply is the state the order then holds, not a fixed
      // "cancelled".
      return ok(o.state);
    },
    { guard: 'user' },
  );
  router.add(
    'quenta/pay/pay/query',
    ({ body, user, state }) => {
      // Reads the state and changes nothing, so a client may repeat this call while it waits for a
      // payment.
      const o = paymentDeskOf(state).ownOrder((user as UserRecord).userSerialCode, body.orderNo);
      return o ? ok(o.state) : fail(400, '订单不存在');
    },
    { guard: 'user' },
  );
}
