import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppConstants } from '../../core/app-constants';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';

/** One pup's profile, read-only; owners also see the emergency contact. */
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

  readonly type_id = this.sharedVars.getUserType();
  pup?: PupProfile;

  get isOwner(): boolean {
    return this.type_id === AppConstants.TYPE_OWNER;
  }

  /** Read again on every entry, so changes made meanwhile show. */
  async ionViewWillEnter(): Promise<void> {
    const id = this.screenParams.read(this.route).number('id') ?? NaN;
    try {
      this.pup = await this.pups.getPup(id);
    } catch {
      // The record shown before stays (or the loading picture); the REST client reports offline.
    }
  }
}
