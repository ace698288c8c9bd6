import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';

/** The owner's pups, with the ways to add one and to open one. */
@Component({
  selector: 'app-pups',
  standalone: false,
  templateUrl: './pups.page.html',
  styleUrls: ['./pups.page.scss'],
})
export class PupsPage implements OnInit, OnDestroy {
  private readonly pups = inject(PupsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);

  myPups?: PupProfile[];
  private updates?: Subscription;

  ngOnInit(): void {
    // Coming back to the list reads nothing by itself; the editor says when the pups changed.
    this.updates = this.broadcastingService.onUpdatePupProfiles().subscribe((changed) => {
      if (changed) {
        void this.loadPups();
      }
    });
    void this.loadPups();
  }

  ngOnDestroy(): void {
    this.updates?.unsubscribe();
  }

  async loadPups(): Promise<void> {
    try {
      this.myPups = await this.pups.getPups(this.sharedVars.getUserId());
    } catch {
      // The list shown before stays (or the loading picture); the REST client reports offline.
    }
  }

  addPup(): Promise<boolean> {
    return this.globalHelp.navigateToPage('add-pup');
  }

  openPup(pup: PupProfile): Promise<boolean> {
    return this.globalHelp.navigateToPage('pup', { id: pup.id });
  }
}
