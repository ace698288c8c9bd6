/*
 * Declares the step 2 page and maps it to the empty child path below the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MeetGreet2Page } from './meet-greet2.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: MeetGreet2Page }])],
  declarations: [MeetGreet2Page],
})
export class MeetGreet2PageModule {}
