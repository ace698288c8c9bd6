/*
 * Declares MeetResponsePage and routes the empty child path to it, so the page appears wherever a
 * parent route mounts this module. The imported modules serve its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowWalkerModule } from '../../booking/show-walker/show-walker.module';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MeetResponsePage } from './meet-response.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    ShowWalkerModule,
    RouterModule.forChild([{ path: '', component: MeetResponsePage }]),
  ],
  declarations: [MeetResponsePage],
})
export class MeetResponsePageModule {}
