import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { format } from 'date-fns';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { buildSettings } from '../../../environments/environment';
import { toastRefusal } from '../../core/refusal-toast';
import { SignContractPage, SignaturePadResult } from '../sign-contract/sign-contract.page';
import { OneAtATime } from '../../core/one-at-a-time';

export const SIGNATURE_NOT_STORED_TEXT = 'Your signature was not stored. Please try again.';
export const SIGNATORY_PICTURE = 'assets/img/signatory-signature.png';

/** The signature as the back end takes it: the base64 text after the data URL's first comma. */
export function signatureData(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? dataUrl : dataUrl.slice(comma + 1);
}

/**
 * The independent contractor agreement of the documents step, filled with the walker's name and
 * the day it is opened. The signature is stored at once; the hub hears of it on the bus.
 */
@Component({
  selector: 'app-walker-contract',
  standalone: false,
  templateUrl: './walker-contract.page.html',
  styleUrls: ['./walker-contract.page.scss'],
})
export class WalkerContractPage {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  /** The signature pad: a double tap opens one, so one signature is stored. */
  private readonly signaturePad = new OneAtATime();
  private readonly profiles = inject(ProfilesService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly clock = inject(Clock);

  readonly company = buildSettings.operatingCompany;
  readonly signatoryPicture = SIGNATORY_PICTURE;
  readonly name = this.sharedVars.userObject?.name ?? '';
  /** Fixed when the page opens, so a page left open past midnight keeps its date. */
  readonly today = this.globalHelp.convertDate(this.clock.now());
  readonly todayText = format(GlobalHelper.parseDate(this.today), 'MMM d, y');

  /** A signature was stored since the page opened. */
  isSigned = false;
  signImgSrc = '';
  private leaving = false;

  async signAgreement(): Promise<void> {
    // A second tap before the pad shows would open a second pad over the first.
    const data = await this.signaturePad.run(async () => {
      const modal = await this.modalCtrl.create({ component: SignContractPage, cssClass: 'sign-contract-modal' });
      await modal.present();
      return (await modal.onDidDismiss<SignaturePadResult>()).data;
    });
    if (data?.enteredSomething && typeof data.sign === 'string' && data.sign !== '') {
      await this.handleSignature(data.sign);
    }
  }

  async handleSignature(sign: string): Promise<void> {
    const stored = this.signImgSrc;
    this.signImgSrc = sign;
    const loading = await this.globalHelp.createLoading('Just a sec');
    await loading.present();
    try {
      await this.profiles.storeSignature({ user_id: this.sharedVars.getUserId(), signature: signatureData(sign) });
      this.isSigned = true;
      this.broadcastingService.registerWalkerAction({ contractSigned: true });
    } catch (error) {
      // The page keeps showing the signature the back end holds, not one it refused.
      this.signImgSrc = stored;
      toastRefusal(this.globalHelp, error, SIGNATURE_NOT_STORED_TEXT);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Told once: the hub closes this page by going back, and a second tap before the page has gone
   * would take the walker back past the hub too, out of the documents step.
   */
  goToBackgroundCheckPage(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    this.broadcastingService.registerWalkerAction({ goToBackgroundCheck: true });
  }
}
