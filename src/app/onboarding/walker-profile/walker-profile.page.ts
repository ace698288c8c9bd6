import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CameraService } from '../../core/camera.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { isWireTrue, recordsIn } from '../../core/models/wire-record';
import { ProfilesService, UserProfile } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { REGISTRATION_TITLE, RegistrationFrameComponent } from '../registration-frame/registration-frame.component';
import { WalkerRegistrationService } from '../walker-registration.service';
import { focusWentToRowSave } from '../row-save';
import {
  PROFILE_FIELDS,
  ProfileField,
  gateError,
  localPicture,
  nextPicturesPath,
  profileFieldError,
  ratingText,
} from './walker-profile.rules';
import { OneAtATime } from '../../core/one-at-a-time';

export interface WalkerPicture {
  id?: number;
  thumb?: string;
  photo?: string;
}

export const EMAIL_TAKEN_TEXT = 'The e-mail is taken';
export const NOT_SAVED_TEXT = "Can't save your profile. Please, try again";
export const SWITCH_FAILED_TEXT = "Can't change your availability. Please, try again";
export const ICON_FAILED_TEXT = "Can't upload photo. Please, try again";
export const ONLY_PICTURE_TEXT = 'You must have at least one picture in your profile.';
export const FOCUS_DELAY_MS = 250;
export const SCROLL_MS = 300;
type SitterField = 'isSitter' | 'isBoarder';

/**
 * The walker's own profile, every change sent at once, one field per request. Saves and switches
 * wait for the back end, so nothing that failed looks done.
 */
@Component({
  selector: 'app-walker-profile',
  standalone: false,
  templateUrl: './walker-profile.page.html',
  styleUrls: ['./walker-profile.page.scss'],
})
export class WalkerProfilePage implements OnInit, OnDestroy {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly profiles = inject(ProfilesService);
  private readonly users = inject(UsersService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly globalHelp = inject(GlobalHelper);
  /** The icon popup or picture choice under way: one at a time. */
  private readonly overlay = new OneAtATime();
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly camera = inject(CameraService);
  private readonly registration = inject(WalkerRegistrationService);
  private readonly alertCtrl = inject(AlertController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild(RegistrationFrameComponent) frame?: RegistrationFrameComponent;

  readonly registering = this.sharedVars.userRegistering;
  readonly title = this.registering ? REGISTRATION_TITLE : 'Profile';
  readonly fields = PROFILE_FIELDS;
  readonly enabledSitting = this.sharedVars.enabledSitting;
  readonly ratingText = ratingText;

  user?: UserProfile;
  active = false;
  isSitter = false;
  isBoarder = false;
  icon = '';
  pictures: WalkerPicture[] = [];
  defaultPicture = false;
  editWalkerData: Record<ProfileField, string> = { name: '', email: '', phone: '', password: '', bio: '' };
  edit: Record<ProfileField, boolean> = { name: false, email: false, phone: false, password: false, bio: false };
  somethingIsEdited = false;
  dataLoaded = false;
  picturesLoaded = false;
  stopPictures = false;
  private nextPicturesUrl?: string;
  private loadedBio = '';
  private readonly saving = new Set<ProfileField>();
  private readonly subscription = new Subscription();

  async ngOnInit(): Promise<void> {
    this.subscription.add(
      this.broadcastingService.onAvatarUpdate().subscribe((photo) => void this.uploadUserAvatar(String(photo))),
    );
    await this.loadWalkerProfile();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private async loadWalkerProfile(): Promise<void> {
    let user: UserProfile;
    try {
      user = await this.profiles.getUserProfile(this.sharedVars.getUserId());
    } catch {
      // The loading picture stays; the walker leaves with the back button.
      return;
    }
    const session = this.sharedVars.userObject;
    // The back end may have activated the walker since the session was stored.
    if (session && Number(user.activated) !== Number(session.activated)) {
      session.active = Number(user.active);
      session.activated = Number(user.activated);
      await this.storeSession();
    }
    this.user = user;
    this.icon = localPicture(user.profile?.thumb);
    this.loadedBio = String(user.profile?.bio ?? '');
    this.editWalkerData = {
      name: String(user.name ?? ''),
      email: String(user.email ?? ''),
      phone: String(user.profile?.phone ?? ''),
      password: '',
      bio: this.loadedBio,
    };
    this.active = isWireTrue(user.active);
    this.isSitter = isWireTrue(user.isSitter);
    this.isBoarder = isWireTrue(user.isBoarder);
    // A flag; a picture record here is no sign of the default picture.
    this.defaultPicture = isWireTrue(user['defaultPicture']);
    this.pictures = recordsIn<WalkerPicture>(user.pictures).map((p) => ({ ...p, photo: localPicture(p.photo) }));
    this.dataLoaded = true;
    await this.getWalkerPictures();
  }

  private async getWalkerPictures(): Promise<void> {
    try {
      this.preparePicturesData(await this.users.getWalkerPictures(this.sharedVars.getUserId()));
      this.picturesLoaded = true;
    } catch {
      // The spinner stays.
    }
  }

  async loadMorePictures(event?: { target: { complete(): Promise<void> | void } }): Promise<void> {
    if (this.nextPicturesUrl && !this.stopPictures) {
      try {
        this.preparePicturesData(await this.users.loadMorePictures(this.nextPicturesUrl));
      } catch {
        // The trigger may ask again.
      }
    }
    void event?.target.complete();
  }

  private preparePicturesData(page: { data?: WalkerPicture[]; next_page_url?: string | null }): void {
    for (const picture of recordsIn<WalkerPicture>(page?.data)) {
      // The profile record may already hold the first pictures: each shows once.
      if (picture.id === undefined || !this.pictures.some((p) => p.id === picture.id)) {
        this.pictures.push({ ...picture, photo: localPicture(picture.photo) });
      }
    }
    this.nextPicturesUrl = nextPicturesPath(page?.next_page_url);
    this.stopPictures = this.nextPicturesUrl === undefined;
  }

  isLocked(field: ProfileField): boolean {
    return !this.edit[field];
  }

  editItem(field: ProfileField): void {
    this.edit[field] = true;
    this.somethingIsEdited = true;
    setTimeout(() => {
      void this.inputOf(field)?.setFocus?.();
      void this.scrollTo(field, SCROLL_MS);
    }, FOCUS_DELAY_MS);
  }

  async setTextCursor(field: ProfileField, event: Event): Promise<void> {
    if (field !== 'bio' || !this.loadedBio) {
      return;
    }
    const target = event.target as HTMLIonTextareaElement | null;
    const input = await target?.getInputElement?.();
    input?.setSelectionRange?.(this.loadedBio.length, this.loadedBio.length);
  }

  /** The row being edited lost focus: it saves, unless the focus went to its own "Save". */
  fieldLeft(field: ProfileField, event?: Event): void {
    if (focusWentToRowSave(this.host.nativeElement, field, event)) {
      return;
    }
    if (this.edit[field]) {
      void this.saveProfile(field);
    }
  }

  async saveProfile(field: ProfileField): Promise<void> {
    const value = this.editWalkerData[field] ?? '';
    const error = profileFieldError(field, value);
    if (error) {
      void this.globalHelp.displayToast(error);
      return;
    }
    if (this.saving.has(field)) {
      return;
    }
    this.saving.add(field);
    try {
      await this.profiles.updateUserAndProfile({ user_id: this.sharedVars.getUserId(), [field]: value });
    } catch (failure) {
      // The row stays open with what was typed; the device keeps the e-mail it had.
      const forbidden = (failure as { statusText?: string } | null)?.statusText === 'Forbidden';
      void this.globalHelp.displayToast(forbidden ? EMAIL_TAKEN_TEXT : restErrorText(failure, NOT_SAVED_TEXT));
      return;
    } finally {
      this.saving.delete(field);
    }
    if (field === 'email' && this.sharedVars.userObject) {
      this.sharedVars.userObject.email = value;
      await this.storeSession();
    }
    if (field === 'password') {
      this.editWalkerData.password = '';
    }
    this.edit[field] = false;
    this.somethingIsEdited = Object.values(this.edit).some(Boolean);
  }

  async changeActiveState(state: boolean): Promise<void> {
    this.active = state;
    try {
      await this.users.changeActiveState({ id: this.sharedVars.getUserId(), state });
    } catch (failure) {
      this.active = !state;
      void this.globalHelp.displayToast(restErrorText(failure, SWITCH_FAILED_TEXT));
    }
  }

  async changeSitter(field: SitterField, value: boolean): Promise<void> {
    const session = this.sharedVars.userObject;
    const stored = session?.[field];
    this[field] = value;
    if (session) {
      session[field] = value ? 1 : 0;
      await this.storeSession();
    }
    try {
      await this.users.changeSitter({ user_id: this.sharedVars.getUserId(), field, value });
    } catch (failure) {
      this[field] = !value;
      if (session) {
        session[field] = stored;
        await this.storeSession();
      }
      void this.globalHelp.displayToast(restErrorText(failure, SWITCH_FAILED_TEXT));
    }
  }

  openIconPopup(): Promise<void> {
    return this.openOnce(() => this.infoPopup.openUserAvatarPreviewPage());
  }

  async uploadUserAvatar(photo: string): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.profiles.uploadIcon({ user_id: this.sharedVars.getUserId(), photo });
      this.icon = 'data:image/jpeg;base64,' + photo;
    } catch {
      void this.globalHelp.displayToast(ICON_FAILED_TEXT);
    } finally {
      await loading.dismiss();
    }
  }

  showCameraOptions(): Promise<void> {
    return this.openOnce(() => this.camera.takeCameraPhoto((photo) => void this.addPicture(photo)));
  }

  /**
   * Opens a popup or choice once: a second tap while it is on its way would open a second one
   * (and, for the picture choice, upload twice). Once it shows, it covers the page.
   */
  private async openOnce(open: () => Promise<unknown>): Promise<void> {
    await this.overlay.run(open);
  }

  async addPicture(photo: string): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const picture = await this.profiles.uploadAdditionalPhoto({ user_id: this.sharedVars.getUserId(), photo });
      if (this.defaultPicture) {
        this.defaultPicture = false;
        this.pictures = [];
      }
      this.pictures.push({ ...picture, photo: localPicture(picture?.photo) });
    } catch (failure) {
      void this.globalHelp.displayToast(restErrorText(failure, "Can't add the picture. Please, try again"));
    } finally {
      await loading.dismiss();
    }
  }

  async imageActions(picture: WalkerPicture): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete image',
      message: 'Are you sure that you want to delete this image?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void this.deleteImage(picture) },
      ],
    });
    await alert.present();
  }

  /** The only picture stays: a profile without one could not pass the gate again. */
  async deleteImage(picture: WalkerPicture): Promise<void> {
    if (this.pictures.length === 1) {
      void this.globalHelp.displayToast(ONLY_PICTURE_TEXT);
      return;
    }
    try {
      await this.profiles.deletePhoto({ user_id: this.sharedVars.getUserId(), image_id: Number(picture.id) });
      this.pictures = this.pictures.filter((p) => p.id !== picture.id);
    } catch (failure) {
      void this.globalHelp.displayToast(restErrorText(failure, "Can't delete the picture. Please, try again"));
    }
  }

  goToWalkerPayrollPage(): void {
    const error = gateError({
      somethingIsEdited: this.somethingIsEdited,
      phone: this.editWalkerData.phone,
      bio: this.editWalkerData.bio,
      icon: this.icon,
      pictures: this.pictures.length,
      defaultPicture: this.defaultPicture,
    });
    if (error) {
      void this.globalHelp.displayToast(error);
      if (this.somethingIsEdited) {
        void this.frame?.content?.scrollToTop(500);
      }
      return;
    }
    this.registration.goFurther();
  }

  open(path: string, params: Record<string, string | number> = {}): void {
    void this.globalHelp.navigateToPage(path, params);
  }

  get ownId(): number {
    return this.sharedVars.getUserId();
  }

  get supportChatChannelId(): string {
    return this.sharedVars.supportChatChannelId;
  }

  private async storeSession(): Promise<void> {
    const session = this.sharedVars.userObject;
    if (session) {
      await this.sessionUserStore.write(session).catch(() => undefined);
    }
  }

  private async scrollTo(field: ProfileField, ms: number): Promise<void> {
    const row = this.host.nativeElement.querySelector<HTMLElement>('#' + field);
    const content = this.frame?.content;
    if (!row || !content) {
      return;
    }
    const scroller = await content.getScrollElement();
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, ms);
  }

  private inputOf(field: ProfileField): HTMLIonInputElement | null {
    return this.host.nativeElement.querySelector<HTMLIonInputElement>(`#${field} ion-input, #${field} ion-textarea`);
  }
}
