import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { MeetResponsePage } from './meet-response.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetResponsePage }])],
  declarations: [MeetResponsePage],
})
export class MeetResponsePageModule {}
