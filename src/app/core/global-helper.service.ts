import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** A toast text, or an error record whose `message` is shown. */
export type ToastMessage = string | { message?: unknown } | null | undefined;

/** The helper nearly every screen holds: toasts, and more as screens need it. */
@Injectable({ providedIn: 'root' })
export class GlobalHelper {
  private readonly toastCtrl = inject(ToastController);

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
