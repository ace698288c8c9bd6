/*
 * Collects the owner's three choices and passes them on to step 2 with the pups' names and the
 * user id. The pups are loaded first, then each tap fills one field of choices, and next moves on
 * only when missingChoice has nothing left to ask. Nothing is requested from walkers here: the
 * record travels as a navigation parameter.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { MeetFrequency, MeetGreetRequest, MeetTimeOfDay } from '../meet-records';
import {
  FREQUENCY_OPTIONS,
  MeetChoices,
  TIME_OF_DAY_OPTIONS,
  WALK_LENGTH_OPTIONS,
  missingChoice,
  pupNamesOf,
} from './meet-greet.rules';

const SCROLL_DELAY_MS = 150;
const SCROLL_DURATION_MS = 300;

/** Step 1 of an on-demand meet & greet: how the owner expects to use walkers. */
@Component({
  selector: 'app-meet-greet',
  standalone: false,
  templateUrl: './meet-greet.page.html',
  styleUrls: ['./meet-greet.page.scss'],
})
export class MeetGreetPage implements OnInit, OnDestroy {
  private readonly pupsService = inject(PupsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  @ViewChild(IonContent) content?: IonContent;

  readonly title = 'Request a Meet & Greet';
  /**
   * Cuts the list after two options: Mornings and Mid-Day, then the rest. A fifth option would
   * land in the second row.
   */
  readonly timeOfDayRows = [TIME_OF_DAY_OPTIONS.slice(0, 2), TIME_OF_DAY_OPTIONS.slice(2)];
  readonly walkLengthRows = [WALK_LENGTH_OPTIONS.slice(0, 2), WALK_LENGTH_OPTIONS.slice(2)];
  readonly frequencyRows = FREQUENCY_OPTIONS.map((option) => [option]);

  pups: PupProfile[] = [];
  pupNames = '';
  /**
   * Set last in loadPups, so the joined names are ready once it is true; a failed load leaves it
   * false.
   */
  dataLoaded = false;
  readonly choices: MeetChoices = {};
  /** Kept across visits to step 2, which writes its window into this same record. */
  private request?: MeetGreetRequest;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    void this.loadPups();
  }

  /**
   * A page left within 150 ms of the tap must not scroll afterwards; clearTimeout accepts an
   * undefined timer.
   */
  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  async loadPups(): Promise<void> {
    try {
      this.pups = await this.pupsService.getPups(this.sharedVars.getUserId());
      this.pupNames = pupNamesOf(this.pups);
      this.dataLoaded = true;
    } catch {
      // The loading picture stays; the owner leaves with the back button.
    }
  }

  chooseTimeOfDay(value: MeetTimeOfDay): void {
    this.choices.timeOfDay = value;
    // A second tap restarts the wait, so only the last one scrolls.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  chooseWalkLength(value: number): void {
    this.choices.walkType = value;
  }

  chooseFrequency(value: MeetFrequency): void {
    this.choices.frequency = value;
  }

  async next(): Promise<void> {
    const problem = missingChoice(this.choices);
    if (problem) {
      void this.globalHelp.displayToast(problem);
      return;
    }
    // The non-null marks below rely on missingChoice having found all three choices set.
    const fields = {
      time_of_day: this.choices.timeOfDay!,
      walk_type_id: this.choices.walkType!,
      frequency: this.choices.frequency!,
      pupNames: this.pupNames,
      user_id: this.sharedVars.getUserId(),
    };
    // On the first pass fields becomes the record itself. Later its values overwrite the old ones
    // in the same object, and what step 2 added, such as period, stays.
    this.request = Object.assign(this.request ?? fields, fields);
    await this.globalHelp.navigateToPage('meet-greet2', { input: this.request });
  }

  addPup(): Promise<boolean> {
    return this.globalHelp.navigateToPage('add-pup');
  }

  showHelp(): Promise<void> {
    return this.infoPopup.showOnDemandMeet1Help();
  }
}
