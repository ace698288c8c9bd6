import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { GlobalHelper } from '../core/global-helper.service';
import { isWireTrue } from '../core/models/wire-record';
import { restErrorText } from '../core/rest-client.service';
import { ScreenParams } from '../core/screen-params.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { InviteAnswer } from '../walker/invites.service';
import { InviteWalker } from './meet-records';
import { ANSWER_FAILED_TEXT, toastRefusal } from '../core/refusal-toast';

/**
 * What the owner's two answer pages share: the invite from the route, the walker behind it, one
 * answer per tap, the schedule afterwards and the chat with the walker.
 */
@Directive()
export abstract class InviteAnswerPage<R extends { walker?: InviteWalker }> implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly screenParams = inject(ScreenParams);
  protected readonly sharedVars = inject(SharedVarsService);
  protected readonly globalHelp = inject(GlobalHelper);
  private params?: Subscription;

  id?: number;
  record?: R;
  /** From the tap on an answer until the back end has replied. */
  answering = false;

  /** The invite's record. */
  protected abstract loadRecord(inviteId: number): Promise<R>;
  protected abstract sendAnswer(answer: InviteAnswer): Promise<unknown>;
  /** The day the schedule opens on after an answer. */
  protected abstract scheduleDate(record: R): string | undefined;

  get walker(): InviteWalker | undefined {
    return this.record?.walker;
  }

  get walkerSuspended(): boolean {
    return isWireTrue(this.walker?.suspended);
  }

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe(() => void this.load());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  async load(): Promise<void> {
    const id = this.screenParams.read(this.route).number('id');
    if (id !== this.id) {
      // The walker shown is always the one an answer goes to: another invite's stays hidden.
      this.record = undefined;
    }
    this.id = id;
    if (id === undefined) {
      return;
    }
    try {
      const record = await this.loadRecord(id);
      if (this.id === id) {
        this.record = record;
      }
    } catch {
      // The loading picture stays; the owner leaves with the back button.
    }
  }

  async answer(state: 0 | 1): Promise<void> {
    const record = this.record;
    if (!record || this.id === undefined || this.answering) {
      return;
    }
    this.answering = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const reply = await this.sendAnswer({ invite_id: this.id, owner_id: this.sharedVars.getUserId(), state });
      void this.globalHelp.displayToast(restErrorText(reply));
      await this.globalHelp.goToCalendar(this.scheduleDate(record));
    } catch (error) {
      // Nothing changed: the owner may answer again.
      toastRefusal(this.globalHelp, error, ANSWER_FAILED_TEXT);
    } finally {
      await loading.dismiss();
      this.answering = false;
    }
  }

  openChat(): void {
    void this.globalHelp.openChatWith(this.walker?.id, this.walker?.name);
  }
}
