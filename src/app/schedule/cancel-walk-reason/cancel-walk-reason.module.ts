/*
 * Lets a route lazy-load the cancellation reason page at its own path, with the shared module's
 * exports usable in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CancelWalkReasonPage } from './cancel-walk-reason.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CancelWalkReasonPage }])],
  declarations: [CancelWalkReasonPage],
})
export class CancelWalkReasonPageModule {}
