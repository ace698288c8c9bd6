/*
 * Serves the become-a-walker page at the empty child path, with the shared module supplying its
 * common template parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { BecomeWalkerPage } from './become-walker.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BecomeWalkerPage }])],
  declarations: [BecomeWalkerPage],
})
export class BecomeWalkerPageModule {}
