/*
 * Bundles the order page with the shared widgets and serves it at the empty path, relative to the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { LockboxPage } from './lockbox.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: LockboxPage }])],
  declarations: [LockboxPage],
})
export class LockboxPageModule {}
