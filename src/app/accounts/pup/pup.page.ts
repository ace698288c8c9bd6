import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { positiveId } from '../add-pup/add-pup.rules';

/** One pup's profile; owners also see the emergency contact and may edit it. */
@Component({
  selector: 'app-pup',
  standalone: false,
  templateUrl: './pup.page.html',
  styleUrls: ['./pup.page.scss'],
})
export class PupPage {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly pups = inject(PupsService);
  private readonly globalHelp = inject(GlobalHelper);

  readonly type_id = this.sharedVars.getUserType();
  pup?: PupProfile;
  /** The route's id, when it is one. */
  id?: number;

  get isOwner(): boolean {
    return this.type_id === AppConstants.TYPE_OWNER;
  }

  /** Read again on every entry, so changes made meanwhile show. */
  async ionViewWillEnter(): Promise<void> {
    this.id = positiveId(this.screenParams.read(this.route).text('id'));
    if (this.id === undefined) {
      return;
    }
    try {
      this.pup = await this.pups.getPup(this.id);
    } catch {
      // The record shown before stays (or the loading picture); the REST client reports offline.
    }
  }

  editPup(): Promise<boolean> {
    return this.globalHelp.navigateToPage('add-pup', { id: this.id });
  }
}
