/*
 * Runs the editor for one pup record, from reading it into a form to saving or deleting it, and
 * can chain several new pups on one page. Opening reads the owner's address, then the record, and
 * fills one form object that the save path copies and checks before posting. Saving stays blocked
 * until that first read is in, while a save runs, and until the next blank record has arrived.
 * After a new pup the save mode decides the way on: back, home, or another blank record. Shared
 * services carry the pup count and tell other listeners about changed pups and addresses.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, IonRouterOutlet, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { PupProfile } from '../../core/models/pup-profile';
import { isWireTrue } from '../../core/models/wire-record';
import { PupForm, PupSaveAnswer, PupsService } from '../../core/pups.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import {
  PUP_AGES,
  SAVE_AND_FINISH,
  SAVE_AND_NEXT,
  SAVE_ONE,
  SaveMode,
  ScrollTarget,
  emptyPupForm,
  failedSaveCheck,
  fillPupForm,
  isRestrictionSet,
  positiveId,
  pupFormToSend,
} from './add-pup.rules';
import { BreedSearch } from './breed-search';
import { PageTimers } from './page-timers';
import { ShownAddress, coordinatesToSend, shownAddressOf, withPublishedAddress } from './pup-address';

export const DELETE_FAILED_TEXT = "Can't remove pup. Try again";
export const ADDRESS_FAILED_TEXT = "Can't save your address. Try again";
export const DNS_POPUP_DELAY_MS = 500;
export const RELOAD_MAP_DELAY_MS = 100;
const SCROLL_MS = 100;

/** 1 emergency, 2 medical, 3 insurance. */
export type PupSection = 1 | 2 | 3;

/** The pup editor: a new pup, one pup's record, or the owner's first pups at the end of registration. */
@Component({
  selector: 'app-add-pup',
  standalone: false,
  templateUrl: './add-pup.page.html',
  styleUrls: ['./add-pup.page.scss'],
})
export class AddPupPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  readonly sharedVars = inject(SharedVarsService);
  private readonly pups = inject(PupsService);
  private readonly users = inject(UsersService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  /**
   * Optional, so the page can also be created without a router outlet; after a delete it then
   * takes the plain back step.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  @ViewChild(IonContent) private readonly content?: IonContent;
  @ViewChild('addressBlock') private readonly addressBlock?: ElementRef<HTMLElement>;
  /**
   * Reading as ElementRef yields the host element; on a component the plain reference would be the
   * component instance, which has no offsetTop to scroll to.
   */
  @ViewChild('nameField', { read: ElementRef }) private readonly nameField?: ElementRef<HTMLElement>;
  @ViewChild('ageField', { read: ElementRef }) private readonly ageField?: ElementRef<HTMLElement>;
  @ViewChild('breedField', { read: ElementRef }) private readonly breedField?: ElementRef<HTMLElement>;
  @ViewChild('emergencyFields') private readonly emergencyFields?: ElementRef<HTMLElement>;
  @ViewChild('medicalHeader', { read: ElementRef }) private readonly medicalHeader?: ElementRef<HTMLElement>;
  @ViewChild('insuranceHeader', { read: ElementRef }) private readonly insuranceHeader?: ElementRef<HTMLElement>;
  @ViewChild('emergencyHeader', { read: ElementRef }) private readonly emergencyHeader?: ElementRef<HTMLElement>;

  readonly ages = PUP_AGES;
  readonly SAVE_ONE = SAVE_ONE;
  readonly SAVE_AND_FINISH = SAVE_AND_FINISH;
  readonly SAVE_AND_NEXT = SAVE_AND_NEXT;

  title = '';
  isNew = true;
  pup_id?: number;
  pup?: PupProfile;
  /**
   * Stays the same object for the life of the page: reads fill it in place, and a save posts a
   * copy of it.
   */
  form: PupForm = emptyPupForm();
  defaultAddress: ShownAddress = { address: '', unit: null };
  addressConfirmed = false;
  /**
   * Keeps the last mode given to addPup, so a later call without a mode repeats that choice.
   */
  state: SaveMode = SAVE_ONE;
  tempPupsCount = 0;
  /**
   * Holds -1 until ngOnInit copies the shared count, so firstPupMode is false before then.
   */
  currentPupsCount = -1;
  sections: Record<PupSection, boolean> = { 1: true, 2: false, 3: false };
  loaded = false;
  /** A save is on its way. */
  saving = false;
  /** After a pup saved in mode 2, until the next blank record has been read. */
  nextPupPending = false;

  private readonly timers = new PageTimers();
  /**
   * Has to be declared below `timers`, because field initializers run in order and this one passes
   * `timers` on. The arrow function looks up `pups` only when a search runs.
   */
  readonly breedSearch = new BreedSearch((text) => this.pups.searchPup(text), this.timers);
  /** The breed text `breed_id` was picked or read with. */
  private breedOfId?: string;
  private addressChanges?: Subscription;

  /**
   * Compares the count taken when the page opened, so it stays true while first pups are added one
   * after another. With 0 at the start and one pup saved, this is still true, whereas showBanner
   * reads the live count of 1 and turns false.
   */
  get firstPupMode(): boolean {
    return this.currentPupsCount === 0;
  }

  get showBanner(): boolean {
    return this.sharedVars.pupsLength === 0;
  }

  /** The save and first-pup buttons wait for a save under way and for the next blank record. */
  get busy(): boolean {
    // `loaded` is never set back to false, so it guards only the first read; `nextPupPending`
    // guards the reads that follow a save in mode 2.
    return this.saving || this.nextPupPending || !this.loaded;
  }

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    if (params.has('id')) {
      this.isNew = false;
      this.pup_id = positiveId(params.text('id'));
      // A starting value only: preparePup sets it again from the pup count that comes with the
      // address.
      this.addressConfirmed = true;
    }
    this.currentPupsCount = this.sharedVars.pupsLength;
    // Subscribed before the first read starts, so an address published from the location page
    // reaches this one. A value without an address is ignored and leaves the confirmation as it
    // was.
    this.addressChanges = this.broadcastingService.changeDefaultAddress().subscribe((value) => {
      if (value?.address) {
        this.defaultAddress = withPublishedAddress(this.defaultAddress, value);
        this.addressConfirmed = true;
      }
    });
    // A failed read is swallowed here; `loaded` then stays false, and that keeps saving blocked.
    void this.preparePup().catch(() => undefined);
  }

  ngOnDestroy(): void {
    void this.pups.addInitialPromo().catch(() => undefined);
    this.addressChanges?.unsubscribe();
    this.timers.clear();
    this.breedSearch.dispose();
  }

  /** Resets the form and reads the address and the pup (a fresh blank record for a new pup). */
  async preparePup(): Promise<void> {
    // Clears just these four texts; the other fields change only where the new record carries a
    // value for them.
    this.form.name = '';
    this.form.bio = '';
    this.form.age = '';
    this.form.breed = '';
    this.sections = { 1: true, 2: false, 3: false };
    if (!this.isNew && this.pup_id === undefined) {
      // No usable id: nothing to read, so the loading picture stays.
      return;
    }
    const address = await this.pups.getDefaultAddress(this.sharedVars.getUserId());
    this.defaultAddress = shownAddressOf(address);
    // An address counts as confirmed once the owner has a pup: a count of "2" gives true, while 0
    // or a missing count (NaN) gives false.
    this.addressConfirmed = Number(address?.pupsCount) > 0;
    const record = await this.pups.getPupProfile(this.isNew ? undefined : this.pup_id);
    if (this.isNew) {
      // A new pup takes its id from the blank record, and fillPupForm copies that id into the form
      // whenever the record carries one.
      this.pup_id = record.id;
    }
    this.pup = record;
    fillPupForm(this.form, record);
    // Ties the breed id to the text it came with. A record with "Beagle" and id 4 stores "Beagle";
    // without an id this is undefined, and a save then sends a null breed id.
    this.breedOfId = record.breed_id !== undefined ? String(record.breed ?? '') : undefined;
    this.title = this.isNew ? 'Add Pup' : 'Edit Pup';
    this.loaded = true;
  }

  // Address

  handleDefaultAddress(yes: boolean): Promise<void> {
    // Yes keeps the shown address and asks for its unit; no leads to the location page, whose
    // result comes back through the subscription in ngOnInit.
    return yes ? this.showEnterUnitNumberAlert() : this.openEditLocationPage();
  }

  async openEditLocationPage(): Promise<void> {
    await this.globalHelp.navigateToPage('owner-location', { fromRequestWalk: true });
  }

  async showEnterUnitNumberAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Enter your Unit #',
      inputs: [{ name: 'unit', type: 'text', placeholder: 'Unit #' }],
      buttons: [
        { text: 'Skip', handler: () => void this.addUnitNumber(null) },
        {
          text: 'Save',
          // A blank entry sends nothing; Skip is the button that confirms the address without a
          // unit, by passing null.
          handler: (data?: { unit?: unknown }) => {
            const unit = typeof data?.unit === 'string' ? data.unit.trim() : '';
            if (unit) {
              void this.addUnitNumber(unit);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  async addUnitNumber(unit: string | null): Promise<void> {
    const user_id = this.sharedVars.getUserId();
    // The shown address's own coordinates come first; the phone's position is the fallback.
    const { latitude, longitude } = coordinatesToSend(this.defaultAddress, this.sharedVars.getLatLng());
    this.defaultAddress = { ...this.defaultAddress, user_id, latitude, longitude, unit };
    try {
      const answer = await this.users.changeLocation({
        address: this.defaultAddress.address,
        unit,
        user_id,
        latitude,
        longitude,
      });
      // Set only after the server has accepted the address, because the first save check depends
      // on it.
      this.addressConfirmed = true;
      if (isWireTrue(answer?.is_dns)) {
        // Only shared services are called, so it runs even when the page has closed meanwhile.
        setTimeout(() => void this.infoPopup.showDnsInfoMessagePopup(), DNS_POPUP_DELAY_MS);
      }
      // Tests for absence and not for truthiness, so a city id of 0 is still passed on.
      if (answer?.city_id !== undefined && answer?.city_id !== null) {
        await this.users.changeCityId(answer.city_id);
      }
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, ADDRESS_FAILED_TEXT));
    }
  }

  // Breed

  breedInput(text: unknown): void {
    this.breedSearch.input(typeof text === 'string' ? text : '');
  }

  breedSelectionFocus(): void {
    this.scrollTo('breed');
  }

  unfocusBreed(): void {
    this.breedSearch.blur();
  }

  /**
   * Name, id and remembered text must change together. After picking "Beagle" with id 4, typing on
   * to "Beagle mix" no longer matches the remembered text, so the save sends null as the id.
   */
  selectPup(breed: { id: number; name: string }): void {
    this.form.breed = breed.name;
    this.form.breed_id = breed.id;
    this.breedOfId = breed.name;
    this.breedSearch.pick();
  }

  // Sections

  displaySection(section: PupSection): void {
    this.sections = { ...this.sections, [section]: !this.sections[section] };
    // Scrolls only when the section has just opened; closing one leaves the view where it is.
    if (this.sections[section]) {
      const header = { 1: this.emergencyHeader, 2: this.medicalHeader, 3: this.insuranceHeader }[section];
      this.scrollToElement(header?.nativeElement);
    }
  }

  // Saving

  /** The save action; a given mode stays the page's save mode. */
  async addPup(mode?: SaveMode): Promise<void> {
    // Together with setting `saving` before the first await, this stops a second tap from posting
    // the same pup twice.
    if (this.busy) {
      return;
    }
    if (mode !== undefined) {
      this.state = mode;
    }
    const record = pupFormToSend(this.form, this.breedOfId);
    // Cached before the checks, so an incomplete entry is kept too; a failing cache does not hold
    // up the save.
    void this.pups.cachePupData(record).catch(() => undefined);
    const failed = failedSaveCheck({ addressConfirmed: this.addressConfirmed, form: this.form });
    if (failed) {
      void this.globalHelp.displayToast(failed.toast);
      this.scrollTo(failed.target);
      return;
    }
    this.saving = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      if (this.isNew) {
        const answer = await this.pups.addPup(record);
        await loading.dismiss();
        this.showRestrictionPopups(answer);
        // Counted locally after the post succeeds, which is what makes showBanner turn false.
        this.sharedVars.pupsLength += 1;
        await this.afterNewPup();
      } else {
        const answer = await this.pups.updatePup(record);
        this.showRestrictionPopups(answer);
        await loading.dismiss();
        this.broadcastingService.setUpdatePupProfiles(true);
        await this.navCtrl.back();
      }
    } catch {
      // The form keeps its values; the REST client reports a missing connection.
      await loading.dismiss();
    } finally {
      this.saving = false;
    }
  }

  private async afterNewPup(): Promise<void> {
    if (this.state === SAVE_AND_FINISH) {
      await this.goHome();
      return;
    }
    if (this.state === SAVE_ONE) {
      this.broadcastingService.setUpdatePupProfiles(true);
      await this.navCtrl.back();
      return;
    }
    // The form still holds the saved pup's id until the next blank record is in.
    this.nextPupPending = true;
    // `isNew` remains true, so preparePup asks for another blank record and takes its id from
    // there.
    this.pup_id = undefined;
    this.tempPupsCount += 1;
    void this.content?.scrollToTop(SCROLL_MS);
    try {
      await this.preparePup();
      // Reached only when the blank record is in. After a failed read the flag stays set, so
      // nothing can be posted under the saved pup's id.
      this.nextPupPending = false;
    } catch (error) {
      const text = restErrorText(error, '');
      if (text) {
        void this.globalHelp.displayToast(text);
      }
    }
  }

  private showRestrictionPopups(answer: PupSaveAnswer | null | undefined): void {
    // A definite restriction wins over a possible one, so at most one popup opens; the possible
    // one also needs the pup's id to be confirmed.
    if (isRestrictionSet(answer?.restricted)) {
      void this.infoPopup.showRestrictedPup();
    } else if (isRestrictionSet(answer?.potentialRestriction) && answer?.id !== undefined) {
      void this.infoPopup.confirmRestrictedPup(answer.id);
    }
  }

  /** "Add another Pup" (mode 2) and "Complete Registration!" (mode 1). */
  async goFurther(mode: SaveMode): Promise<void> {
    if (this.busy) {
      return;
    }
    const name = String(this.form.name ?? '').trim();
    // With a pup already saved on this page, a blank name means there is nothing more to add, so
    // it goes home without the "Enter pup name" toast. For the very first pup the count is 0 and
    // the normal checks run.
    if (this.tempPupsCount > 0 && !name) {
      await this.goHome();
      return;
    }
    await this.addPup(mode);
  }

  async goHome(): Promise<void> {
    this.sharedVars.userRegistering = false;
    await this.navCtrl.navigateRoot('tabs/home');
    // A plain timeout outside `timers`, so ngOnDestroy does not clear it and the map reload still
    // goes out after navigation has closed this page.
    setTimeout(() => this.broadcastingService.setReloadMap({ reloadData: true }), RELOAD_MAP_DELAY_MS);
  }

  // Deleting

  async deletePup(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete pup?',
      message: 'Are you sure that you want to delete the pup?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.removePup() },
      ],
    });
    await alert.present();
  }

  private async removePup(): Promise<void> {
    try {
      if (this.pup_id === undefined) {
        // Thrown inside the try so that a missing id ends in the same toast as a refused delete.
        throw new Error('No pup to delete');
      }
      await this.pups.deletePup(this.pup_id);
      this.broadcastingService.setUpdatePupProfiles(true);
      // Past the pup page, back to the list.
      if (this.outlet?.canGoBack(2)) {
        await this.outlet.pop(2);
      } else {
        await this.navCtrl.back();
      }
    } catch {
      void this.globalHelp.displayToast(DELETE_FAILED_TEXT);
    }
  }

  // Scrolling

  scrollTo(target: ScrollTarget): void {
    // Typed over every ScrollTarget, so a target added to the rules does not compile until it has
    // an anchor here.
    const anchors: Record<ScrollTarget, ElementRef<HTMLElement> | undefined> = {
      address: this.addressBlock,
      name: this.nameField,
      age: this.ageField,
      breed: this.breedField,
      emergency: this.emergencyFields,
    };
    this.scrollToElement(anchors[target]?.nativeElement);
  }

  private scrollToElement(element: HTMLElement | undefined): void {
    // An element that is not rendered has no reference, and the scroll is then skipped.
    if (element) {
      // offsetTop counts from the nearest positioned ancestor, so wrapping an anchor in a
      // positioned element would shift where this lands.
      void this.content?.scrollToPoint(0, element.offsetTop, SCROLL_MS);
    }
  }
}
