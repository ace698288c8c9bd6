/*
 * Shows the onboarding articles and records which of them the walker has confirmed. On init the
 * page settles its mode from the route, reads the stored positions unless in view mode, and then
 * loads the content. The button calls `act`, which confirms the open article and moves on, or from
 * the list checks whether the step is finished. An article is identified by its position in
 * `items`, and those numbers are what `completed` and the device store hold, so a change in the
 * order of the content changes what a stored number refers to.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { DeviceStore } from '../../platform/device-store';
import { COMPLETED_INDEXES_KEY, readNumberList, writeNumberList } from '../onboarding-store';
import { REGISTRATION_TITLE, RegistrationFrameComponent } from '../registration-frame/registration-frame.component';
import { WalkerRegistrationService } from '../walker-registration.service';
import { ReadingItem, allConfirmed, confirmLabel, positionOf, readingItems } from './registration-info.rules';

export const VIEW_MODE_TITLE = 'General Walker Info';
export const READ_EVERY_SECTION_TEXT = 'You must read every section to continue';

/**
 * The reading step: articles the walker confirms one by one before the quiz. In view mode the
 * same articles are the walker's reference, with nothing to confirm and nothing stored.
 */
@Component({
  selector: 'app-registration-info',
  standalone: false,
  templateUrl: './registration-info.page.html',
  styleUrls: ['./registration-info.page.scss'],
})
export class RegistrationInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly users = inject(UsersService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walkerRegistration = inject(WalkerRegistrationService);

  @ViewChild(RegistrationFrameComponent) frame?: RegistrationFrameComponent;

  title = REGISTRATION_TITLE;
  isViewMode = false;
  loaded = false;
  works: ReadingItem[] = [];
  acts: ReadingItem[] = [];
  /**
   * Works followed by acts; an index in this list is the position used for numbering, confirming
   * and storing.
   */
  items: ReadingItem[] = [];
  selected?: ReadingItem;
  /**
   * Confirmed positions in the order they were confirmed, such as [1, 3]. It stays empty in view
   * mode, where the store is not read.
   */
  completed: number[] = [];

  /**
   * An id of 0 counts as no city, as does a missing user.
   */
  get hasCity(): boolean {
    return !!this.sharedVars.userObject?.city_id;
  }

  /** The button at the end of the content: none in view mode. */
  get action(): string | undefined {
    if (this.isViewMode || !this.loaded) {
      return undefined;
    }
    return this.selected ? confirmLabel(this.positionOf(this.selected), this.items.length) : 'Next';
  }

  async ngOnInit(): Promise<void> {
    const params = this.screenParams.read(this.route);
    // Any non-empty value asks for view mode.
    this.isViewMode = !!params.text('isViewMode');
    this.title = this.isViewMode ? VIEW_MODE_TITLE : REGISTRATION_TITLE;
    if (!this.isViewMode) {
      // An absent list becomes an empty one, so nothing counts as confirmed on a first visit.
      this.completed = (await readNumberList(this.deviceStore, COMPLETED_INDEXES_KEY)) ?? [];
    }
    try {
      const content = readingItems(await this.users.getWalkerRegistrationInfo());
      this.works = content.works;
      this.acts = content.acts;
      this.items = content.all;
      // Set after the lists are filled: the button depends on it, and an error in the lines above
      // leaves it false.
      this.loaded = true;
    } catch {
      // The loading picture stays; the REST client has told the walker what went wrong.
    }
  }

  positionOf(item: ReadingItem): number {
    return positionOf(this.items, item);
  }

  isConfirmed(item: ReadingItem): boolean {
    return !this.isViewMode && this.completed.includes(this.positionOf(item));
  }

  /**
   * Scrolling first brings the top of the next article into view; the frame may not exist yet,
   * hence the optional call.
   */
  selectItem(item: ReadingItem): void {
    this.frame?.scrollToTop();
    this.selected = item;
  }

  clearItemSelection(): void {
    this.selected = undefined;
  }

  act(): void {
    if (this.selected) {
      this.selectNextItem();
    } else {
      this.tryToProceedRegistration();
    }
  }

  selectNextItem(): void {
    if (!this.selected) {
      return;
    }
    const position = this.positionOf(this.selected);
    // Confirming an item again neither repeats its position nor writes to the store.
    if (!this.completed.includes(position)) {
      this.completed = [...this.completed, position];
      writeNumberList(this.deviceStore, COMPLETED_INDEXES_KEY, this.completed);
    }
    // With five items, position 3 opens item 4, while position 4 goes on to the final check, which
    // already counts the position added above.
    if (position < this.items.length - 1) {
      this.selectItem(this.items[position + 1]);
    } else {
      this.tryToProceedRegistration();
    }
  }

  tryToProceedRegistration(): void {
    if (allConfirmed(this.items.length, this.completed)) {
      this.walkerRegistration.goFurther();
    } else {
      void this.globalHelp.displayToast(READ_EVERY_SECTION_TEXT);
    }
  }
}
