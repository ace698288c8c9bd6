/*
 * Declares the step 1 page and gives it the empty child path, so it opens at whatever route loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MeetGreetPage } from './meet-greet.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: MeetGreetPage }])],
  declarations: [MeetGreetPage],
})
export class MeetGreetPageModule {}
