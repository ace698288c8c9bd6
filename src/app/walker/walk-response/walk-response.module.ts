/*
 * Maps the empty child path to WalkResponsePage, declaring that non-standalone page and giving its
 * template the shared module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WalkResponsePage } from './walk-response.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalkResponsePage }])],
  declarations: [WalkResponsePage],
})
export class WalkResponsePageModule {}
