import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { recordsIn } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { EnterCodeAnswer, EnterCodeType, PromoLists, PromoOffer, PromoSelection, PromoSource } from '../promo-offer';
import { PromosService } from '../promos.service';
import { isHiddenExpiryPromo } from '../walk-price-state';
import { expiryPromoLabel, generatedPromoLabel } from './promo-labels';

export const PROMO_ADDED = 'Promo code added';
export const GIFT_PACKAGE_ADDED = 'Gift package added!';

/** The error text of a failed call, as the promo back end words it (`error`, else `message`). */
export function promoErrorText(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error;
  const text = (body as { error?: unknown } | null)?.error;
  return typeof text === 'string' && text ? text : restErrorText(error, 'The promo code could not be added.');
}

// "Choose Promo": the owner's promos as buttons, and optionally a promo code to enter.
@Component({
  selector: 'app-promos',
  standalone: false,
  templateUrl: './promos.page.html',
  styleUrls: ['./promos.page.scss'],
})
export class PromosPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly promosService = inject(PromosService);

  /** The caller's lists: shown, and extended by entered codes, in place. */
  @Input() promos: PromoLists = { generatedPromos: [], expiryPromos: [] };
  @Input() showEnterPromo = false;

  code = '';
  /** Decided when the popover opens; an entered code ends it. */
  empty = false;
  private entering = false;

  ngOnInit(): void {
    this.promos ??= { generatedPromos: [], expiryPromos: [] };
    // Kept in place (an entered code extends the caller's own list); a stray null row would throw on every redraw.
    this.promos.generatedPromos = keepRecords(this.promos.generatedPromos);
    this.promos.expiryPromos = keepRecords(this.promos.expiryPromos);
    this.empty = this.promos.generatedPromos.length === 0 && this.promos.expiryPromos.length === 0;
  }

  generatedLabel(promo: PromoOffer): string {
    return generatedPromoLabel(promo);
  }

  expiryLabel(promo: PromoOffer): string {
    return expiryPromoLabel(promo);
  }

  isHidden(promo: PromoOffer): boolean {
    return isHiddenExpiryPromo(promo);
  }

  /** Codes are capital letters. */
  typed(value: unknown): void {
    this.code = String(value ?? '').toUpperCase();
  }

  chooseGenerated(promo: PromoOffer): Promise<void> {
    return this.close({ id: promo.id, promo_type: PromoSource.GENERATED, promo });
  }

  chooseExpiry(promo: PromoOffer): Promise<void> {
    return this.close({ id: promo.id, promo_type: PromoSource.EXPIRY, promo });
  }

  /** "OK" on an empty list enters a typed code; otherwise the popover closes without a promo. */
  async bottomButton(): Promise<void> {
    if (this.empty && this.code.trim() !== '') {
      await this.enterPromoCode(this.code);
      return;
    }
    await this.close();
  }

  async enterPromoCode(code: string): Promise<void> {
    const trimmed = String(code ?? '').trim();
    if (!trimmed || this.entering) {
      return;
    }
    this.entering = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const answer = await this.promosService.enterCode({ user_id: this.sharedVars.getUserId(), code: trimmed });
      await loading.dismiss();
      this.code = '';
      this.empty = false;
      await this.takeAnswer(answer);
    } catch (error) {
      await loading.dismiss();
      this.code = '';
      await this.globalHelp.displayToast(promoErrorText(error));
    } finally {
      this.entering = false;
    }
  }

  private async takeAnswer(answer: EnterCodeAnswer | null | undefined): Promise<void> {
    const type = Number(answer?.type);
    if (type === EnterCodeType.GENERATED && answer?.promo) {
      this.promos.generatedPromos.push(answer.promo);
      await this.globalHelp.displayToast(PROMO_ADDED);
    } else if (type === EnterCodeType.EXPIRY && answer?.promo) {
      this.promos.expiryPromos.push(answer.promo);
      await this.globalHelp.displayToast(PROMO_ADDED);
    } else if (type === EnterCodeType.GIFT_PACKAGE) {
      this.sharedVars.activePackages += 1;
      this.sharedVars.totalPackages += 1;
      await this.globalHelp.displayToast(GIFT_PACKAGE_ADDED);
    }
  }

  private async close(selection?: PromoSelection): Promise<void> {
    await this.popoverCtrl.dismiss(selection).catch(() => undefined);
  }
}

/** The list itself without its entries that are not records; anything but a list becomes a new empty one. */
function keepRecords(list: PromoOffer[] | null | undefined): PromoOffer[] {
  if (!Array.isArray(list)) {
    return [];
  }
  const kept = recordsIn<PromoOffer>(list);
  if (kept.length !== list.length) {
    list.splice(0, list.length, ...kept);
  }
  return list;
}
