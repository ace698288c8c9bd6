import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { buildSettings } from '../../../environments/environment';

// The service's terms of use; a modal from the sign-up pages, or a page of its own.
@Component({
  selector: 'app-terms',
  standalone: false,
  templateUrl: './terms.page.html',
  styleUrls: ['./terms.page.scss'],
})
export class TermsPage {
  private readonly modalCtrl = inject(ModalController);

  readonly company = buildSettings.operatingCompany;

  close(): void {
    void this.modalCtrl.dismiss().catch(() => undefined);
  }
}
