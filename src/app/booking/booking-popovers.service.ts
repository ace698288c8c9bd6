import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { OneAtATime } from '../core/one-at-a-time';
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
  /** Each picker's guard: one copy of it at a time. */
  private readonly showing = new Map<string, OneAtATime>();

  selectTimeframe(inputs: TimeframeInputs): Promise<TimeframeAnswer | undefined> {
    return this.open(
      'timeframe',
      async () => (await import('./select-timeframe/select-timeframe.module')).SelectTimeframePage,
      { ...inputs },
    );
  }

  selectPeriods(period?: string): Promise<string | undefined> {
    return this.open(
      'periods',
      async () => (await import('./select-periods/select-periods.module')).SelectPeriodsPage,
      {
        period,
      },
    );
  }

  /** The overnight screen keeps the popover open on a tap outside; `min` is the first day offered. */
  calendar(data: StayDates, min?: string): Promise<StayDates | undefined> {
    return this.open(
      'calendar',
      async () => (await import('./calendar-popover/calendar-popover.module')).CalendarPopoverPage,
      min ? { data, min } : { data },
      { backdropDismiss: false },
    );
  }

  promos(promos: PromoLists, showEnterPromo = false): Promise<PromoSelection | undefined> {
    return this.open(
      'promos',
      async () => (await import('./promos/promos.module')).PromosPage,
      { promos, showEnterPromo },
      { cssClass: PROMOS_POPOVER_CLASS, translucent: true },
    );
  }

  walkLength(inputs: DurationInputs): Promise<WalkType | undefined> {
    return this.open('walk-length', async () => (await import('./walk-length/walk-length.module')).WalkLengthPage, {
      ...inputs,
    });
  }

  async setManualTime(): Promise<void> {
    await this.open(
      'manual-time',
      async () => (await import('./set-manual-time/set-manual-time.module')).SetManualTimePage,
      {},
    );
  }

  /** One copy of each picker at a time: a second tap while it is still loading or showing answers nothing. */
  private open<T>(
    picker: string,
    load: () => Promise<Type<unknown>>,
    componentProps: Record<string, unknown>,
    options: PopoverOptions = {},
  ): Promise<T | undefined> {
    let guard = this.showing.get(picker);
    if (!guard) {
      guard = new OneAtATime();
      this.showing.set(picker, guard);
    }
    return guard.run(async () => {
      const popover = await this.popoverCtrl.create({
        component: await load(),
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
    });
  }
}
