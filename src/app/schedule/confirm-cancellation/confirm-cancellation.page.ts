import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { SharedVarsService } from '../../core/shared-vars.service';

/** A walker's cancellation that the owner is asked to confirm. */
export interface CancellationConfirmation {
  id?: number;
  /** Dates ("YYYY-MM-DD") of the cancelled walks. */
  days?: string[];
  all_recurrent?: unknown;
  [field: string]: unknown;
}

/** The owner's blocking popover confirming a walker's cancellation. */
@Component({
  selector: 'app-confirm-cancellation',
  standalone: false,
  templateUrl: './confirm-cancellation.page.html',
})
export class ConfirmCancellationPage implements OnInit, OnDestroy {
  private readonly sharedVars = inject(SharedVarsService);

  @Input() data?: CancellationConfirmation;
  title = '';

  ngOnInit(): void {
    this.sharedVars.isTodayPageActive = true;
    const one = (this.data?.days?.length ?? 0) === 1 || !!this.data?.all_recurrent;
    this.title = 'To prevent no shows please confirm the following cancellation' + (one ? ':' : 's:');
  }

  ngOnDestroy(): void {
    this.sharedVars.isTodayPageActive = false;
  }
}
