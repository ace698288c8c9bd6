/*
 * Declares the meet & greet page and routes to it at the empty path, so the address comes from
 * whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestMeetPage } from './request-meet.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RequestMeetPage }])],
  declarations: [RequestMeetPage],
})
export class RequestMeetPageModule {}
