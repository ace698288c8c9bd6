/*
 * Serves the pup page at the empty child path, with the shared and widget modules its template
 * draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PupPage } from './pup.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PupPage }])],
  declarations: [PupPage],
})
export class PupPageModule {}
