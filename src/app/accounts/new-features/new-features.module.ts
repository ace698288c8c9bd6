/*
 * Binds the new-features page to the empty child path, leaving the real address to whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { NewFeaturesPage } from './new-features.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: NewFeaturesPage }])],
  declarations: [NewFeaturesPage],
})
export class NewFeaturesPageModule {}
