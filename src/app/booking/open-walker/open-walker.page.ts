/*
 * Shows one walker's record and lets the viewer chat, book or remove the walker from their list.
 * On init it reads the viewer's id and the walker's id, then loads the record from one of two
 * calls, depending on whether the viewer is signed in. The getters derive the title and the
 * visibility of buttons from that record, so changing `user` is enough to change them. Removal
 * goes through a confirmation first; after the back end agrees, it is broadcast to the rest of the
 * app and marked on the record.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { isWireTrue } from '../../core/models/wire-record';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { PublicWalkerProfile } from '../public-walker-profile';

export const WALKER_LOAD_FAILED_TEXT = "Can't load the walker's profile";
export const REMOVE_FAILED_TEXT = "Can't remove the walker from My Walkers";

/** A walker's profile as owners see it, and as the walker previews it. */
@Component({
  selector: 'app-open-walker',
  standalone: false,
  templateUrl: './open-walker.page.html',
  styleUrls: ['./open-walker.page.scss'],
})
export class OpenWalkerPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly users = inject(UsersService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly alertCtrl = inject(AlertController);

  /** The viewer's id; not a number when signed out. */
  userId = NaN;
  walkerId?: number;
  /**
   * Starts as an empty object, never undefined, so the getters work before the load has finished.
   */
  user: PublicWalkerProfile = {};
  isPreview = false;
  dataLoaded = false;
  removing = false;
  private asked = false;
  /** One removal question at a time: a double tap would leave a second one over the page. */
  private readonly confirming = new OneAtATime();

  get title(): string {
    return this.user.name ?? '';
  }

  get signedIn(): boolean {
    return Number.isFinite(this.userId);
  }

  /** The floating chat button: not for visitors, nor on the walker's own preview. */
  get showChatButton(): boolean {
    return this.dataLoaded && this.signedIn && isWireTrue(this.user.chatVisible) && !this.isPreview;
  }

  get chatVisible(): boolean {
    return isWireTrue(this.user.chatVisible);
  }

  get isFavorite(): boolean {
    return isWireTrue(this.user.isFavorite);
  }

  ngOnInit(): void {
    this.userId = this.sharedVars.getUserId();
    this.walkerId = this.screenParams.read(this.route).number('id');
    // Later changes of the parameters keep the profile on screen.
    if (!this.asked) {
      this.asked = true;
      void this.load();
    }
  }

  async load(): Promise<void> {
    const walkerId = Number(this.walkerId);
    try {
      const user = this.signedIn
        ? await this.users.getWalker({ user_id: this.userId, walker_id: walkerId })
        : await this.users.getEntryWalker(walkerId);
      // An answer that is not an object, such as null or a text, becomes an empty record: the
      // title is then '' and the flags count as unset.
      this.user = (user && typeof user === 'object' ? user : {}) as PublicWalkerProfile;
      // A signed-out viewer has NaN here, which equals nothing, so a visitor can never be in
      // preview.
      this.isPreview = this.userId === walkerId;
      // Set on success alone; after a failure the page stays in its loading state behind the
      // toast.
      this.dataLoaded = true;
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, WALKER_LOAD_FAILED_TEXT));
    }
  }

  openChat(): void {
    void this.globalHelp.openChatWith(this.user.id, this.user.name);
  }

  bookWalk(): void {
    void this.globalHelp.navigateToPage('request-walker', { promo: this.user.promo ?? undefined });
  }

  openWalkerProfileTutorialPage(): void {
    void this.globalHelp.navigateToPage('walker-profile-tutorial');
  }

  async removeFromMyWalkers(): Promise<void> {
    await this.confirming.run(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Confirm',
        message: `Are you sure that you want to remove ${this.user.name ?? ''} from My Walkers?`,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void this.remove() },
        ],
      });
      await alert.present();
      // Waiting for the dismissal keeps the guard held for as long as the question is on screen.
      await alert.onDidDismiss();
    });
  }

  /** The list and the button change only once the back end has removed the walker. */
  private async remove(): Promise<void> {
    const walkerId = Number(this.user.id);
    // The question's guard ends when the alert closes, which can be before the request does. This
    // flag stops a second confirmation from sending the removal twice.
    if (this.removing) {
      return;
    }
    this.removing = true;
    try {
      await this.users.removeMyWalker({ user_id: this.userId, walker_id: walkerId });
      this.broadcastingService.setRemoveWalker(walkerId);
      this.user.isFavorite = false;
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, REMOVE_FAILED_TEXT));
    } finally {
      // Cleared after a failure too, so the viewer can try again.
      this.removing = false;
    }
  }
}
