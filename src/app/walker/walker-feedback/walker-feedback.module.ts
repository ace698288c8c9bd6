/*
 * Lazy-loaded feature module that shows the feedback page at the empty path of whatever route
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkerFeedbackPage } from './walker-feedback.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkerFeedbackPage }])],
  declarations: [WalkerFeedbackPage],
})
export class WalkerFeedbackPageModule {}
