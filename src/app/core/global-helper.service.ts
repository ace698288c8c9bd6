import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** A toast text, or an error record whose `message` is shown. */
export type ToastMessage = string | { message?: unknown } | null | undefined;

/** The helper nearly every screen holds: toasts, and more as screens need it. */
@Injectable({ providedIn: 'root' })
export class GlobalHelper {
  private readonly toastCtrl = inject(ToastController);

  /**
   * Reads a back-end date or date-time ("2021-03-04 09:30:00", "2021-03-04") in local time:
   * the numbers in order are year, month, day, hour, minute and second.
   */
  static parseDate(text: string): Date {
    const [year, month, day, hour = 0, minute = 0, second = 0] = String(text ?? '')
      .split(/\D+/)
      .filter((part) => part !== '')
      .map(Number);
    return new Date(year, (month ?? 1) - 1, day ?? 1, hour, minute, second);
  }

  /** Shows a dark toast that closes by itself; completes once it is shown. */
  async displayToast(message: ToastMessage, duration = 2000): Promise<void> {
    const text = message !== null && typeof message === 'object' ? message.message : message;
    const toast = await this.toastCtrl.create({
      message: text === undefined || text === null ? '' : String(text),
      duration,
      color: 'dark',
    });
    await toast.present();
  }
}
