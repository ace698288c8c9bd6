/*
 * Registers the how-it-works page at the empty child path, so the address that loads this module
 * also decides where the page opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { HowItWorksPage } from './how-it-works.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: HowItWorksPage }])],
  declarations: [HowItWorksPage],
})
export class HowItWorksPageModule {}
