/** Port to the SMS code service that confirms a phone number on this device. */
import { createPort } from '../port';

export interface SentCode {
  sent: boolean;
  /** Text to show the user (the local stand-in shows the code itself); '' for none. */
  notice: string;
}

export interface SmsCodePort {
  /** Sends a code to `phone`. */
  send(phone: string): Promise<SentCode>;
  /** Whether `code` is the live code last sent to `phone`; a right code is used up. */
  check(phone: string, code: string): Promise<boolean>;
}

export const smsCode = createPort<SmsCodePort>('smsCode');
