/*
 * Declares the questions page and serves it at the empty child path, so the parent route decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { MeetGreetQuestionsPage } from './meet-greet-questions.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MeetGreetQuestionsPage }])],
  declarations: [MeetGreetQuestionsPage],
})
export class MeetGreetQuestionsPageModule {}
