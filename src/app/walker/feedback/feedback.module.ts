import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { FeedbackPage } from './feedback.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: FeedbackPage }])],
  declarations: [FeedbackPage],
})
export class FeedbackPageModule {}

// Openers load this module on first use and take the popover from it.
export { FeedbackPage };
