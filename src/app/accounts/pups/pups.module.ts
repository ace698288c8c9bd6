/*
 * Declares the pup list page and routes the module's empty path to it, so the parent route alone
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PupsPage } from './pups.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PupsPage }])],
  declarations: [PupsPage],
})
export class PupsPageModule {}
