/*
 * Declares the walker's meet and greet page and routes the module's own empty path to it, so the
 * parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MeetRequestPage } from './meet-request.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: MeetRequestPage }])],
  declarations: [MeetRequestPage],
})
export class MeetRequestPageModule {}
