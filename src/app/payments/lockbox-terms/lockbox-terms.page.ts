/*
 * Backs the deposit terms modal, which carries a fixed title and can dismiss itself.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// The lockbox deposit terms, shown over the order form.
@Component({
  selector: 'app-lockbox-terms',
  standalone: false,
  templateUrl: './lockbox-terms.page.html',
  styleUrls: ['./lockbox-terms.page.scss'],
})
export class LockboxTermsPage {
  private readonly modalCtrl = inject(ModalController);

  readonly title = 'Terms & Conditions';

  close(): Promise<boolean> {
    // A rejected dismissal resolves to false, so the caller has no error to handle.
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
