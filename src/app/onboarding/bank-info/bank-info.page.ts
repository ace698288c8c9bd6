import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService, WalkerPayrollData } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { toastRefusal } from '../../core/refusal-toast';
import { REGISTRATION_TITLE, RegistrationFrameComponent } from '../registration-frame/registration-frame.component';
import { focusWentToRowSave } from '../row-save';
import { BANK_FIELDS, BankField, bankFieldError, formOf } from './bank-info.rules';

export const BANK_NOT_SAVED_TEXT = 'Your banking info was not saved. Please try again.';
export const PAYROLL_PICTURE = 'assets/img/walker_payroll.png';
/** Lets the row open before the keyboard and the scroll move the page. */
export const FOCUS_DELAY_MS = 250;
export const SCROLL_MS = 300;

/**
 * The walker's direct-deposit data. In onboarding every field is open and "Next" sends all three;
 * otherwise one row is edited at a time and saved on its own. The numbers live only in this
 * page and in the requests that carry them.
 */
@Component({
  selector: 'app-bank-info',
  standalone: false,
  templateUrl: './bank-info.page.html',
  styleUrls: ['./bank-info.page.scss'],
})
export class BankInfoPage implements OnInit {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly profiles = inject(ProfilesService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild(RegistrationFrameComponent) frame?: RegistrationFrameComponent;

  /** Fixed when the page opens. */
  readonly registering = this.sharedVars.userRegistering;
  readonly title = this.registering ? REGISTRATION_TITLE : 'Bank Info';
  readonly fields = BANK_FIELDS;
  readonly payrollPicture = PAYROLL_PICTURE;

  /** What the back end holds, as last read or stored. */
  bankInfo: WalkerPayrollData = {};
  editPayrollData: Record<BankField, string> = { transit: '', institution: '', account: '' };
  edit: Record<BankField, boolean> = { transit: false, institution: false, account: false };
  somethingIsEdited = false;
  dataLoaded = false;
  private readonly saving = new Set<BankField>();
  private sendingAll = false;

  async ngOnInit(): Promise<void> {
    let data: WalkerPayrollData;
    try {
      data = await this.profiles.getWalkerPayrollData(this.sharedVars.getUserId());
    } catch {
      // The loading picture stays; the walker leaves with the back button.
      return;
    }
    this.editPayrollData = formOf(data);
    this.bankInfo = { ...this.editPayrollData };
    this.dataLoaded = true;
  }

  isLocked(field: BankField): boolean {
    return !this.registering && !this.edit[field];
  }

  editItem(field: BankField): void {
    this.edit[field] = true;
    this.somethingIsEdited = true;
    setTimeout(() => {
      void this.inputOf(field)?.setFocus?.();
      void this.scrollTo(field);
    }, FOCUS_DELAY_MS);
  }

  /** Puts the caret after the stored value, so the walker types on from its end. */
  async setTextCursor(field: BankField, event: Event): Promise<void> {
    const length = this.bankInfo[field]?.length ?? 0;
    if (length === 0) {
      return;
    }
    const input = await (event.target as HTMLIonInputElement | null)?.getInputElement?.();
    input?.setSelectionRange?.(length, length);
  }

  /**
   * Field left: outside onboarding only the row being edited saves, a locked one holds nothing
   * new. Focus going to the row's own "Save" leaves the saving to that tap.
   */
  fieldLeft(field: BankField, event?: Event): void {
    if (focusWentToRowSave(this.host.nativeElement, field, event)) {
      return;
    }
    if (this.registering || this.edit[field]) {
      void this.saveData(field);
    }
  }

  async saveData(field: BankField): Promise<void> {
    const value = this.editPayrollData[field] ?? '';
    const error = bankFieldError(field, value);
    if (error) {
      void this.globalHelp.displayToast(error);
      return;
    }
    // "Save" right after the field lost focus would send the same value twice.
    if (this.saving.has(field)) {
      return;
    }
    this.saving.add(field);
    try {
      await this.profiles.updateWalkerPayroll({ user_id: this.sharedVars.getUserId(), [field]: value });
      this.bankInfo = { ...this.bankInfo, [field]: value };
      if (this.editPayrollData[field] === value) {
        this.edit[field] = false;
        this.somethingIsEdited = Object.values(this.edit).some(Boolean);
      }
    } catch (failure) {
      // The row stays open with what was typed, so the walker can try again.
      toastRefusal(this.globalHelp, failure, BANK_NOT_SAVED_TEXT);
    } finally {
      this.saving.delete(field);
    }
  }

  async goToContractPage(): Promise<void> {
    if (this.sendingAll) {
      return;
    }
    this.sendingAll = true;
    const { transit, institution, account } = this.editPayrollData;
    try {
      await this.profiles.updateWalkerPayroll({ user_id: this.sharedVars.getUserId(), transit, institution, account });
      this.bankInfo = { transit, institution, account };
      // The hub now closes this page by going back; it stays guarded, since a second "Next" would
      // send again and take the walker back past the hub too.
      this.broadcastingService.registerWalkerAction({ goToContractPage: true });
    } catch (failure) {
      this.sendingAll = false;
      toastRefusal(this.globalHelp, failure, BANK_NOT_SAVED_TEXT);
    }
  }

  async scrollTo(field: BankField): Promise<void> {
    const row = this.host.nativeElement.querySelector<HTMLElement>('#' + field);
    const content = this.frame?.content;
    if (!row || !content) {
      return;
    }
    const scroller = await content.getScrollElement();
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top, SCROLL_MS);
  }

  private inputOf(field: BankField): HTMLIonInputElement | null {
    return this.host.nativeElement.querySelector<HTMLIonInputElement>(`#${field} ion-input`);
  }
}
