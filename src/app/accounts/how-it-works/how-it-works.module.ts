import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { HowItWorksPage } from './how-it-works.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HowItWorksPage }])],
  declarations: [HowItWorksPage],
})
export class HowItWorksPageModule {}
