/*
 * Declares the intro page, imports the shared module for it and serves it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { IntroPage } from './intro.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IntroPage }])],
  declarations: [IntroPage],
})
export class IntroPageModule {}
