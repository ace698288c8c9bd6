import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RequestMeetPage } from './request-meet.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RequestMeetPage }])],
  declarations: [RequestMeetPage],
})
export class RequestMeetPageModule {}
