import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { StayDates } from './date-range';
import { PromoLists, PromoSelection } from './promo-offer';
import type { TimeframeAnswer } from './select-timeframe/select-timeframe.page';
import type { TimeframeInputs } from './select-timeframe/select-timeframe.rules';
import { DurationInputs } from './walk-price-state';
import { WalkType } from './walk-type';

export const TIMEFRAME_POPOVER_CLASS = 'timeframePopover';
export const PROMOS_POPOVER_CLASS = 'promosPopover';

interface PopoverOptions {
  cssClass?: string;
  backdropDismiss?: boolean;
  translucent?: boolean;
}

/**
 * Opens the booking pickers as popovers, each with its own module loaded on first use, and
 * answers with what the picker closed with (nothing when it was closed by a tap outside).
 */
@Injectable({ providedIn: 'root' })
export class BookingPopovers {
  private readonly popoverCtrl = inject(PopoverController);

  async selectTimeframe(inputs: TimeframeInputs): Promise<TimeframeAnswer | undefined> {
    const { SelectTimeframePage } = await import('./select-timeframe/select-timeframe.module');
    return this.open(SelectTimeframePage, { ...inputs });
  }

  async selectPeriods(period?: string): Promise<string | undefined> {
    const { SelectPeriodsPage } = await import('./select-periods/select-periods.module');
    return this.open(SelectPeriodsPage, { period });
  }

  /** The overnight screen keeps the popover open on a tap outside; `min` is the first day offered. */
  async calendar(data: StayDates, min?: string): Promise<StayDates | undefined> {
    const { CalendarPopoverPage } = await import('./calendar-popover/calendar-popover.module');
    return this.open(CalendarPopoverPage, min ? { data, min } : { data }, { backdropDismiss: false });
  }

  async promos(promos: PromoLists, showEnterPromo = false): Promise<PromoSelection | undefined> {
    const { PromosPage } = await import('./promos/promos.module');
    return this.open(PromosPage, { promos, showEnterPromo }, { cssClass: PROMOS_POPOVER_CLASS, translucent: true });
  }

  async walkLength(inputs: DurationInputs): Promise<WalkType | undefined> {
    const { WalkLengthPage } = await import('./walk-length/walk-length.module');
    return this.open(WalkLengthPage, { ...inputs });
  }

  async setManualTime(): Promise<void> {
    const { SetManualTimePage } = await import('./set-manual-time/set-manual-time.module');
    await this.open(SetManualTimePage, {});
  }

  private async open<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    options: PopoverOptions = {},
  ): Promise<T | undefined> {
    const popover = await this.popoverCtrl.create({
      component,
      componentProps,
      animated: true,
      showBackdrop: true,
      backdropDismiss: options.backdropDismiss ?? true,
      translucent: options.translucent ?? false,
      cssClass: options.cssClass ?? TIMEFRAME_POPOVER_CLASS,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data ?? undefined;
  }
}
