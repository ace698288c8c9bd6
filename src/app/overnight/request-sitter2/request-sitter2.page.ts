/*
 * Runs the form of the second request step on the record handed over from the first. On start it
 * either returns to step 1 or loads the owner's stored details into walkInfo and vetInfo, which
 * the rows bind to directly. The choice setters write straight into the record, whereas the two
 * detail objects are attached to it only when next finds no missing field and moves on to step 3.
 * Delayed scrolling and focusing go through one timer list that is emptied of effect on destroy.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { OvernightRequest, OvernightWalkInfo, SittingVetInfo } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { wasSent } from '../../core/sent-requests';
import {
  CARE_CONTROLS,
  CONTACT_SECTIONS,
  ENTRY_CONTROLS,
  SectionKey,
  TextControl,
  secondStepProblem,
  vetInfoOf,
  walkInfoOf,
} from './request-sitter2.rules';

/** A line of step 2's form: a text control bound to its record, or a section's divider. */
export type FormRow =
  | { control: TextControl<string>; values: Record<string, unknown> }
  | { section: SectionKey; title: string; open: boolean };

// The second step of an overnight request: time alone, the sitter's stay, entry, care and contacts.
@Component({
  selector: 'app-request-sitter2',
  standalone: false,
  templateUrl: './request-sitter2.page.html',
  styleUrls: ['./request-sitter2.page.scss'],
})
export class RequestSitter2Page implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sittingsService = inject(SittingsService);
  private readonly overnightPopovers = inject(OvernightPopovers);
  private readonly navCtrl = inject(NavController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild(IonContent) content?: IonContent;

  readonly title = 'Request an Overnight';
  readonly hours = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  /**
   * Stays undefined when the page redirects to step 1. Otherwise it is the object step 3 receives
   * as well, so changes made here travel on with it.
   */
  record?: OvernightRequest;
  walkInfo: OvernightWalkInfo = {};
  vetInfo: SittingVetInfo = vetInfoOf({});
  open: Record<SectionKey, boolean> = { emergency: true, medical: true, insurance: false };
  loaded = false;
  /**
   * Clearing these on destroy keeps a late focus or scroll from running on a page that is gone.
   * Ids of timers that already fired remain listed, and clearing those does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    const data = this.screenParams.read(this.route).record<OvernightRequest>('data');
    if (!data || wasSent(data)) {
      // Only step 1 builds the request (a reload or an old link has none), and one already sent
      // is not sent again: start there.
      void this.navCtrl.navigateRoot('request-sitter1');
      return;
    }
    this.record = data;
    void this.load();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  /**
   * Fetches the stored details once per page. After a failure loaded stays false and there is no
   * retry here; an error with status 0 also shows no toast.
   */
  async load(): Promise<void> {
    let answer;
    try {
      answer = await this.sittingsService.getVetInfo(this.sharedVars.getUserId());
    } catch (error) {
      // The form needs the stored details; the page keeps its loading picture.
      if ((error as RestError | undefined)?.status !== 0) {
        // The empty fallback allows for an error without a text to show, in which case no toast
        // appears.
        const text = restErrorText(error, '');
        if (text) void this.globalHelp.displayToast(text);
      }
      return;
    }
    // Without stored contacts the empty texts set by the field initializer remain, so the controls
    // still have values to bind to.
    if (answer?.sittingVetInfo) {
      this.vetInfo = vetInfoOf(answer.sittingVetInfo);
    }
    // A shallow copy, so typing into the form leaves the service's answer unchanged while keys
    // without a control are kept.
    this.walkInfo = walkInfoOf(answer?.walkInfo);
    this.loaded = true;
  }

  /** The form below the two choice lists, top to bottom: text controls and section dividers. */
  get rows(): FormRow[] {
    // Built anew on each read, so a toggle takes effect at the next render. With the initial
    // sections a boarding gives 10 rows: 2 care controls, 3 dividers, 2 emergency and 3 medical
    // controls. A sitting adds the 3 entry controls in front.
    const rows: FormRow[] = [];
    const texts = (controls: ReadonlyArray<TextControl<string>>, values: Record<string, unknown>) => {
      for (const control of controls) rows.push({ control, values });
    };
    if (this.record?.sitting) texts(ENTRY_CONTROLS, this.walkInfo);
    texts(CARE_CONTROLS, this.walkInfo);
    for (const section of CONTACT_SECTIONS) {
      rows.push({ section: section.key, title: section.title, open: this.open[section.key] });
      if (this.open[section.key]) texts(section.controls, this.vetInfo as unknown as Record<string, unknown>);
    }
    return rows;
  }

  /**
   * Stays the same for a row across rebuilt lists. Field names and section keys do not overlap, so
   * a key is unique within the form.
   */
  rowKey(row: FormRow): string {
    return 'control' in row ? row.control.field : row.section;
  }

  /**
   * The scroll waits 300 ms after the change and then takes 300 ms itself. It follows closing a
   * section as well as opening one.
   */
  toggle(section: SectionKey): void {
    this.open[section] = !this.open[section];
    this.later(300, () => void this.content?.scrollToBottom(300));
  }

  /**
   * Needs a record, so it must not be called once ngOnInit has redirected.
   */
  setAlone(value: unknown): void {
    this.record!.alone = Number(value);
  }

  /**
   * Accepts a text or a number: '2' and 2 give 2, and anything else, undefined included, falls
   * back to 1.
   */
  setSitterTo(value: unknown): void {
    this.record!.sitterTo = Number(value) === 2 ? 2 : 1;
  }

  /**
   * Stops at the first missing field, leaving the record's walkInfo and vetInfo as they were. On
   * success both are attached before navigating, because step 3 gets nothing but the record.
   */
  async next(): Promise<void> {
    const record = this.record;
    if (!record) {
      return;
    }
    const problem = secondStepProblem(record, this.walkInfo, this.vetInfo);
    if (problem) {
      void this.globalHelp.displayToast(problem.toast);
      this.later(250, () => this.focus(problem.field));
      return;
    }
    record.walkInfo = this.walkInfo;
    record.vetInfo = this.vetInfo;
    await this.globalHelp.navigateToPage('request-sitter3', { data: record });
  }

  /**
   * Kind 1 is a sitting and 2 a boarding; a missing record counts as 2.
   */
  openHelp(): Promise<void> {
    return this.overnightPopovers.openHelp(this.record?.sitting ? 1 : 2, 1);
  }

  /** Puts the cursor into a field, when its section is open. */
  private focus(field: string): void {
    const element = this.host.nativeElement.querySelector(`[data-field="${field}"]`) as
      (HTMLElement & { setFocus?: () => Promise<void> }) | null;
    // Does nothing when the control is not rendered or the element offers no setFocus.
    void element?.setFocus?.();
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
