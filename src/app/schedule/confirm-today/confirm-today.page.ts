import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { WalkConfirmation } from '../../core/models/walk-confirmation';
import { SharedVarsService } from '../../core/shared-vars.service';

/** The walker's blocking popover for today's walk still to confirm. */
@Component({
  selector: 'app-confirm-today',
  standalone: false,
  templateUrl: './confirm-today.page.html',
})
export class ConfirmTodayPage implements OnInit, OnDestroy {
  private readonly sharedVars = inject(SharedVarsService);

  @Input() walk?: WalkConfirmation;
  title = '';

  ngOnInit(): void {
    this.sharedVars.isTodayPageActive = true;
    this.title =
      this.walk?.confirmed === -3
        ? 'Missed/Unconfirmed Walk'
        : this.walk?.isSameDay
          ? 'Same Day Booking!'
          : "You're Scheduled Today...";
  }

  ngOnDestroy(): void {
    this.sharedVars.isTodayPageActive = false;
  }
}
