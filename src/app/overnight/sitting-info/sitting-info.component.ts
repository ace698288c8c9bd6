/*
 * Rebuilds one prepared view from the stay, the viewer and the help flag whenever an input
 * changes, leaving the choice of what to show to `sittingInfoView`. Taps are passed on: numbers to
 * the phone service, pup ids to navigation.
 */
import { Component, Input, OnChanges, inject } from '@angular/core';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { PhoneCall } from '../../core/phone-call.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PUP_PLACEHOLDER_PICTURE } from '../../core/widgets/open-pup.component';
import type { SittingRecord } from '../sitting-records';
import { SittingInfoView, sittingInfoView } from './sitting-info.rules';

/** The read-only details of one overnight: dates, walks, the home's instructions, contacts and pups. */
@Component({
  selector: 'app-sitting-info',
  standalone: false,
  templateUrl: './sitting-info.component.html',
  styleUrls: ['./sitting-info.component.scss'],
})
export class SittingInfoComponent implements OnChanges {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly phoneCall = inject(PhoneCall);

  @Input() sitting: SittingRecord = { id: 0 };
  @Input() showHelp = false;
  @Input() type_id: number = AppConstants.TYPE_OWNER;

  readonly placeholder = PUP_PLACEHOLDER_PICTURE;
  view?: SittingInfoView;

  get dogs() {
    // A missing stay or dog list gives an empty list.
    return this.sitting?.dogs ?? [];
  }

  /**
   * The user id is read only here, so a new session user without an input change does not refresh
   * the view. If no input is bound, `view` stays undefined.
   */
  ngOnChanges(): void {
    this.view = sittingInfoView(this.sitting ?? { id: 0 }, this.type_id, this.showHelp, this.sharedVars.getUserId());
  }

  openPupPage(id: unknown): void {
    void this.globalHelp.navigateToPage('pup', { id: Number(id) });
  }

  dialPhone(number: unknown): void {
    this.phoneCall.dialPhone(number);
  }
}
