/*
 * Makes the quiz step a routed feature: the empty child path shows the page wherever a parent
 * route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationQuizPage } from './registration-quiz.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RegistrationQuizPage }])],
  declarations: [RegistrationQuizPage],
})
export class RegistrationQuizPageModule {}
