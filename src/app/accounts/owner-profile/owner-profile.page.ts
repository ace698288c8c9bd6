/*
 * Loads the owner's profile and lets the owner edit walk instructions one field at a time, enter
 * promo codes and move on to related pages. The template binds to the loaded user object itself,
 * so typed instructions live in user.walkInfo until saveItem sends one of them. The edit map,
 * somethingIsEdited and saving together decide which field is open and whether a save may start.
 * Query parameters choose the owner or administrator view, and a broadcast can ask for a fresh
 * load.
 */
import { Component, ElementRef, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, IonTextarea } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EnterCodeAnswer, EnterCodeType, PromoOffer } from '../../booking/promo-offer';
import { PromosService } from '../../booking/promos.service';
import { promoErrorText } from '../../booking/promos/promos.page';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService, UserProfile } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { DeviceKeyboard } from '../../platform/device-keyboard';
import { DevicePlatform } from '../../platform/device-platform';
import {
  INSTRUCTION_ROWS,
  InstructionField,
  cardButtonLabel,
  expiryPromoLine,
  generatedPromoLine,
  instructionBody,
} from './owner-profile.rules';
import { OneAtATime } from '../../core/one-at-a-time';

export const FOCUS_DELAY_MS = 250;
const SAVE_FAILED = "Can't save the instructions right now. Please, try again.";

/** The answer's own list, so a promo added here shows in it; anything but a list reads as none. */
function promoList(value: unknown): PromoOffer[] {
  // Returns the same array and not a copy, so a later push also changes the loaded profile.
  return Array.isArray(value) ? (value as PromoOffer[]) : [];
}

// The owner's account page: pups, account, card, promos and standing walk instructions.
@Component({
  selector: 'app-owner-profile',
  standalone: false,
  templateUrl: './owner-profile.page.html',
  styleUrls: ['./owner-profile.page.scss'],
})
export class OwnerProfilePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly profiles = inject(ProfilesService);
  private readonly promosService = inject(PromosService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcasting = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  /** The promo code alert: a double tap opens one. */
  private readonly promoAlert = new OneAtATime();
  private readonly alertCtrl = inject(AlertController);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly platform = inject(DevicePlatform);

  @ViewChild(IonContent) private readonly content?: IonContent;
  @ViewChild('instructionsCard', { read: ElementRef }) private readonly card?: ElementRef<HTMLElement>;
  /**
   * Looked up by position, so an index passed to editItem or setTextCursor has to match the order
   * in which the text areas are rendered.
   */
  @ViewChildren(IonTextarea) private readonly fields?: QueryList<IonTextarea>;

  readonly rows = INSTRUCTION_ROWS;
  user?: UserProfile;
  generatedPromos: PromoOffer[] = [];
  expiryPromos: PromoOffer[] = [];
  isOwner = true;
  /**
   * Replaced as a whole on each change and given one key at most, which is what keeps two fields
   * from being in edit together.
   */
  edit: Partial<Record<InstructionField, boolean>> = {};
  somethingIsEdited = false;
  /** The field whose save is on its way; it takes no second save meanwhile. */
  saving?: InstructionField;

  private readonly subscriptions = new Subscription();
  private focusTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParams.subscribe(() => {
        // Read again on each parameter change, so the view can switch between owner and
        // administrator without being rebuilt.
        this.isOwner = !this.screenParams.read(this.route).flag('is_admin');
        // Later parameter changes do not fetch the profile again once one is there; a failed first
        // load leaves user unset, so the next change tries again.
        if (!this.user) {
          void this.loadOwnerProfile();
        }
      }),
    );
    // Unlike the parameter stream, this signal reloads even when a user is present, replacing the
    // object that the instruction fields are bound to.
    this.subscriptions.add(this.broadcasting.onReloadProfile().subscribe(() => void this.loadOwnerProfile()));
  }

  ngOnDestroy(): void {
    // Ends both subscriptions together; the timer is cleared as well so that no focus or scroll is
    // attempted on a destroyed page.
    this.subscriptions.unsubscribe();
    clearTimeout(this.focusTimer);
  }

  get cardLabel(): string {
    return cardButtonLabel(this.sharedVars.enteredCreditCard);
  }

  get promoLines(): string[] {
    // Built anew on each read, so an offer pushed into either list shows up without further work.
    // Generated promos come before expiry ones.
    return [...this.generatedPromos.map(generatedPromoLine), ...this.expiryPromos.map(expiryPromoLine)];
  }

  async loadOwnerProfile(): Promise<void> {
    try {
      const user = await this.profiles.getUserProfile(this.sharedVars.getUserId());
      // The lists are read with optional chaining and checked, so an answer without promos gives
      // two empty lists and the instructions can still be shown. If the request fails, nothing
      // here runs and the earlier profile stays in place.
      this.generatedPromos = promoList(user?.promos?.generatedPromos);
      this.expiryPromos = promoList(user?.promos?.expiryPromos);
      this.user = user;
    } catch {
      // The loading picture stays; the REST client has told about the connection.
    }
  }

  open(path: string, params = {}): void {
    void this.globalHelp.navigateToPage(path, params);
  }

  openCreditCard(): void {
    // Reset before navigating, so the card page opens with the shared counter already at 0.
    this.sharedVars.creditCardHelp = 0;
    this.open('credit-card', { origin: 'add-edit' });
  }

  editItem(field: InstructionField, index: number): void {
    // A new object with this one key closes whichever field was open before.
    this.edit = { [field]: true };
    this.somethingIsEdited = true;
    // Switching fields within the delay cancels the pending focus; otherwise the earlier field
    // would take the focus first.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      void this.fields?.get(index)?.setFocus();
      // Registered right after the focus request without waiting for it, so the row is scrolled to
      // once the keyboard is up.
      this.keyboard.onceShown(() => this.scrollToRow(index));
    }, FOCUS_DELAY_MS);
  }

  /** Puts the caret after the text already there. */
  async setTextCursor(index: number): Promise<void> {
    const input = await this.fields?.get(index)?.getInputElement();
    if (input) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  }

  async saveItem(field: InstructionField): Promise<void> {
    // Clearing edit below makes a repeated save of the same field stop here, and saving blocks one
    // for another field until the answer arrives.
    if (!this.edit[field] || this.saving || !this.user) {
      return;
    }
    // Built before the first await, so the request carries the text as it stood at the tap, for
    // this one field.
    const body = instructionBody(this.sharedVars.getUserId(), this.user.walkInfo, field);
    // The field leaves edit before the request is answered; the catch block below opens it again
    // if the save is refused.
    this.edit = {};
    this.somethingIsEdited = false;
    this.saving = field;
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      await this.profiles.updateWalkInfo(body);
    } catch (error) {
      // Not saved: the typed text stays in edit, so nothing looks stored that is not.
      this.edit = { [field]: true };
      this.somethingIsEdited = true;
      await this.globalHelp.displayToast(restErrorText(error, SAVE_FAILED));
    } finally {
      // Runs after the failure toast call has finished too, so the field can be saved again after
      // either outcome.
      this.saving = undefined;
    }
  }

  /** Completes once the alert has closed; a tap meanwhile opens no second one. */
  async showEnterPromo(): Promise<void> {
    await this.promoAlert.run(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Promo code',
        message: 'Enter the code',
        inputs: [{ name: 'code', type: 'text', placeholder: 'Promo Code' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Enter', handler: (data: { code?: string }) => void this.enterPromoCode(data?.code ?? '') },
        ],
      });
      await alert.present();
      // Waiting for the dismissal keeps the guarded task running while the alert is open.
      // Returning after present would free the guard too early and let a tap open a second alert.
      await alert.onDidDismiss();
    });
  }

  async enterPromoCode(code: string): Promise<void> {
    // Just empty text is turned away; a code made of spaces is sent as it is.
    if (!code) {
      await this.globalHelp.displayToast('Enter The Code');
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let answer: EnterCodeAnswer;
    try {
      answer = await this.promosService.enterCode({ user_id: this.sharedVars.getUserId(), code });
    } catch (error) {
      // The loading overlay is dismissed on this path as well as after success, and before the
      // toast, so it does not remain on screen over the message.
      await loading.dismiss();
      await this.globalHelp.displayToast(promoErrorText(error));
      return;
    }
    await loading.dismiss();
    // A type sent as text, such as "2", is converted so that it still matches the numeric enum.
    const type = Number(answer?.type);
    // An offer is added only when the answer holds one and its type names a list. Any other
    // successful answer changes neither list but still gets the confirmation toast.
    if (answer?.promo && type === EnterCodeType.GENERATED) {
      this.generatedPromos.push(answer.promo);
    } else if (answer?.promo && type === EnterCodeType.EXPIRY) {
      this.expiryPromos.push(answer.promo);
    }
    await this.globalHelp.displayToast('Promo code added');
  }

  private scrollToRow(index: number): void {
    // Rows are found by their position in the card, so the index has to follow the order of the
    // rendered rows; an index past the end gives undefined and no scroll.
    const row = this.card?.nativeElement.querySelectorAll<HTMLElement>('.instruction')[index];
    if (!row) {
      return;
    }
    // On iOS the card's own offset is added to the row's: a row at 180 in a card at 420 scrolls to
    // 600 there, and to 180 on other platforms.
    const cardOffset = this.platform.name() === 'ios' ? (this.card?.nativeElement.offsetTop ?? 0) : 0;
    void this.content?.scrollToPoint(0, row.offsetTop + cardOffset, 300);
  }
}
