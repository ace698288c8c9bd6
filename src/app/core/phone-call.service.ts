import { Injectable, inject } from '@angular/core';
import { PhoneDialer } from '../platform/phone-dialer';
import { GlobalHelper } from './global-helper.service';

export const DIAL_FAILED_TEXT = 'Could not call phone number';

/** Calls a phone number from any card that shows one: digits (and a leading "+") only, else a toast. */
@Injectable({ providedIn: 'root' })
export class PhoneCall {
  private readonly dialer = inject(PhoneDialer);
  private readonly globalHelp = inject(GlobalHelper);

  dialPhone(number: unknown): void {
    if (!this.dialer.dial(number)) {
      void this.globalHelp.displayToast(DIAL_FAILED_TEXT);
    }
  }
}
