/*
 * Turns the stored marks and the bus messages into navigation for the documents step. On start it
 * reads the marks, may open a first section page, and only then begins to listen. For each message
 * reactTo works out the outcome, which is applied in order: changed marks are kept and written, a
 * covering page is closed at once, and an opening or the end of the step waits for
 * NEXT_PAGE_DELAY_MS. Waiting steps are remembered so that destroying the page cancels them.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { DeviceStore } from '../../platform/device-store';
import { CompletedSections, noSectionsDone, readCompletedSections, writeCompletedSections } from '../onboarding-store';
import { WalkerRegistrationService } from '../walker-registration.service';
import {
  BACKGROUND_CHECK_PAGE,
  BANK_INFO_PAGE,
  CONTRACT_PAGE,
  WalkerRegistrationAction,
  firstDisplayOpening,
  isAllSectionsCompleted,
  reactTo,
} from './documents-actions';

export const COMPLETE_ALL_SECTIONS_TEXT = 'You should complete all sections';
/** Lets the closing page leave the screen before the next one opens. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * The documents step: banking, the contract and the background check. The section pages report
 * on the bus; the hub marks the sections, stores them and leads on to the next one.
 */
@Component({
  selector: 'app-registration-documents',
  standalone: false,
  templateUrl: './registration-documents.page.html',
  styleUrls: ['./registration-documents.page.scss'],
})
export class RegistrationDocumentsPage implements OnInit, OnDestroy {
  private readonly deviceStore = inject(DeviceStore);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly walkerRegistration = inject(WalkerRegistrationService);

  /**
   * Nothing counts as done until ngOnInit has read the stored record.
   */
  sections: CompletedSections = noSectionsDone();
  readonly rows: Array<{ title: string; done: keyof CompletedSections; open: () => void }> = [
    { title: 'Banking info for direct deposit', done: 'bankingInfo', open: () => this.openBankingInfoPage() },
    {
      title: 'Independent contractor agreement',
      done: 'contractSigned',
      open: () => this.openContractorAgreementPage(),
    },
    { title: 'Background check', done: 'backgroundCheck', open: () => this.openBackgroundCheckPage() },
  ];

  private subscription?: Subscription;
  /**
   * A section page lies over the hub. A late message (the bank answer after the walker went back
   * by hand) then finds the hub on screen, and going back would close the hub itself.
   */
  private covered = false;
  /**
   * Holds only timers that haven't fired yet; later adds them and removes each one as it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    this.sections = await readCompletedSections(this.deviceStore);
    // The page can be destroyed while the store is being read. ngOnDestroy has then already run,
    // so a subscription made below would never be ended.
    if (this.destroyed) {
      return;
    }
    const opening = firstDisplayOpening(this.sections);
    if (opening) {
      void this.globalHelp.navigateToPage(opening);
    }
    // Listening starts after the read, so a message is applied to the stored marks and can't be
    // overwritten by them.
    this.subscription = this.broadcastingService.onRegisterWalkerAction().subscribe((action) => this.handle(action));
  }

  ionViewWillEnter(): void {
    this.covered = false;
  }

  ionViewWillLeave(): void {
    this.covered = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  isAllSectionsCompleted(): boolean {
    return isAllSectionsCompleted(this.sections);
  }

  openBankingInfoPage(): void {
    void this.globalHelp.navigateToPage(BANK_INFO_PAGE);
  }

  openContractorAgreementPage(): void {
    void this.globalHelp.navigateToPage(CONTRACT_PAGE);
  }

  openBackgroundCheckPage(): void {
    void this.globalHelp.navigateToPage(BACKGROUND_CHECK_PAGE);
  }

  tryToGoToNextStep(): void {
    if (this.isAllSectionsCompleted()) {
      this.walkerRegistration.goFurther();
    } else {
      void this.globalHelp.displayToast(COMPLETE_ALL_SECTIONS_TEXT);
    }
  }

  private handle(action: WalkerRegistrationAction): void {
    if (!action || typeof action !== 'object') {
      return;
    }
    const reaction = reactTo(this.sections, action);
    // reactTo copies the marks and keeps their key order, so equal text means that nothing changed
    // and the write can be skipped.
    if (JSON.stringify(reaction.sections) !== JSON.stringify(this.sections)) {
      this.sections = reaction.sections;
      writeCompletedSections(this.deviceStore, this.sections);
    }
    if (reaction.goBack && this.covered) {
      void this.navCtrl.back();
    }
    // The local constant keeps its narrowed string type inside the delayed callback, which a
    // property of reaction would not.
    const open = reaction.open;
    if (open) {
      this.later(() => void this.globalHelp.navigateToPage(open));
    }
    if (reaction.finish) {
      this.later(() => {
        // Checked when the timer fires, not when the message arrives, so a section marked during
        // the wait still counts. With banking missing, the step simply doesn't end and no toast
        // appears.
        if (this.isAllSectionsCompleted()) {
          this.walkerRegistration.goFurther();
        }
      });
    }
  }

  /**
   * Delayed steps go through here so that ngOnDestroy can reach them; a bare setTimeout could
   * still navigate after the page is gone.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, NEXT_PAGE_DELAY_MS);
    this.timers.add(timer);
  }
}
