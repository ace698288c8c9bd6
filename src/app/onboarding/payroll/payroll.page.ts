import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, IonContent } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import {
  EXTRA_DOG_LINE,
  PayrollTab,
  PayrollWeek,
  WalkerPayroll,
  dayText,
  money,
  pastPageOf,
  payrollOf,
  ratesLine,
} from './payroll-weeks';

export const PAST_WEEKS_FAILED_TEXT = "Can't load your past payroll. Please, try again";

/**
 * The walker's pay: this week, last week and the deposited weeks, the last read page by page. The
 * two current weeks are read once; switching tabs keeps everything already loaded.
 */
@Component({
  selector: 'app-payroll',
  standalone: false,
  templateUrl: './payroll.page.html',
  styleUrls: ['./payroll.page.scss'],
})
export class PayrollPage implements OnInit {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walks = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);

  @ViewChild(IonContent) content?: IonContent;

  readonly title = 'Payroll';
  readonly extraDogLine = EXTRA_DOG_LINE;
  readonly money = money;
  readonly short = (day: string) => dayText(day, 'MMM d');
  readonly long = (day: string) => dayText(day, 'EEEE MMM d');

  selection: PayrollTab = 'current';
  payroll?: WalkerPayroll;
  pastWeeks: PayrollWeek[] = [];
  pastLoaded = false;
  stopLoad = false;
  nextStartDate = '';
  private loadingPast = false;

  async ngOnInit(): Promise<void> {
    this.selection = 'current';
    try {
      this.payroll = payrollOf(await this.walks.getWalkerPayroll(this.sharedVars.getUserId()));
    } catch {
      // The loading picture stays; the walker leaves with the back button.
      return;
    }
    this.nextStartDate = this.payroll.nextStartDate;
  }

  get ratesLine(): string {
    return ratesLine(this.payroll?.paycheck_type);
  }

  /** Week 0 on "This Week", week 1 on "Last Week". */
  get shownWeek(): PayrollWeek | undefined {
    return this.payroll?.weeksData[this.selection === 'previous' ? 1 : 0];
  }

  get bottomLine(): string {
    return this.selection === 'previous' && this.payroll
      ? 'Report discrepancies before ' + this.long(this.payroll.weeksData[1].depositDate)
      : 'Have a question?';
  }

  get showBottom(): boolean {
    return this.selection !== 'past' || this.pastLoaded;
  }

  get pastWithEntries(): PayrollWeek[] {
    return this.pastWeeks.filter((week) => week.items.length > 0);
  }

  segmentChanged(value: unknown): void {
    this.selection = value === 'previous' || value === 'past' ? value : 'current';
    if (this.selection === 'past' && !this.pastLoaded) {
      void this.getPastData();
    }
  }

  toggle(week: PayrollWeek): void {
    week.visible = !week.visible;
  }

  /** The first page under the overlay; later pages under the list's own indicator. */
  async getPastData(scroll?: InfiniteScrollCustomEvent): Promise<void> {
    await this.fetchPast(!scroll);
    void scroll?.target.complete();
  }

  private async fetchPast(withOverlay: boolean): Promise<void> {
    if (this.loadingPast || this.stopLoad) {
      return;
    }
    this.loadingPast = true;
    const overlay = withOverlay ? await this.globalHelp.createLoading() : undefined;
    await overlay?.present();
    try {
      const page = pastPageOf(
        await this.walks.getPastWeeksWalkerPayroll({
          user_id: this.sharedVars.getUserId(),
          startDate: this.nextStartDate,
        }),
      );
      this.pastWeeks.push(...page.weeksData);
      this.stopLoad = page.stopLoad;
      this.nextStartDate = page.nextStartDate;
      this.pastLoaded = true;
      setTimeout(() => void this.fillScreen());
    } catch (failure) {
      // The weeks already shown stay; the tab or the scroll asks again.
      void this.globalHelp.displayToast(restErrorText(failure, PAST_WEEKS_FAILED_TEXT));
    } finally {
      this.loadingPast = false;
      await overlay?.dismiss();
    }
  }

  /**
   * Collapsed weeks may not fill the screen, and a list that cannot scroll never reaches its
   * trigger: read on until it scrolls or no week is left.
   */
  private async fillScreen(): Promise<void> {
    const scroller = await this.content?.getScrollElement();
    if (!scroller || this.selection !== 'past') {
      return;
    }
    if (scroller.scrollHeight > 0 && scroller.scrollHeight <= scroller.clientHeight) {
      await this.fetchPast(false);
    }
  }

  openHelp(): void {
    void this.globalHelp.navigateToPage('payroll-help');
  }

  openBankInfo(): void {
    void this.globalHelp.navigateToPage('bank-info');
  }
}
