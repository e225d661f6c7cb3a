/** The wallet's records as the backend sends them, and how card numbers and amounts are written. */
import { AesUtil } from '../../utils/XVSDelegateCustom';

/** A withdrawal bill's trade type for money back to the wallet. */
export const TRADE_REFUND_TYPE = 5;

export interface Bill {
  name?: unknown;
  commission?: unknown;
  createDate?: unknown;
  tradeType?: unknown;
  tradeTotal?: unknown;
}

/** A bank card as the card list returns it; `bankCardNumber` is enciphered. */
export type CardRecord = Record<string, unknown>;

/** The deciphered number of a card record, "" when it cannot be read. */
export function cardNumberOf(card: CardRecord): string {
  try {
    return AesUtil.decryptAes(String(card.bankCardNumber ?? ''));
  } catch {
    return '';
  }
}

/** The 6th to the 15th character hidden; a number under 16 characters shows nothing. */
export function maskCardNumber(number: string): string {
  if (number.length < 16) return '';
  return `${number.slice(0, 5)}**********${number.slice(15)}`;
}
