/*
 * Serves ReferPage as the default route of a feature module that is loaded by a parent route, with
 * the page declared only here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ReferPage } from './refer.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: ReferPage }])],
  declarations: [ReferPage],
})
export class ReferPageModule {}
