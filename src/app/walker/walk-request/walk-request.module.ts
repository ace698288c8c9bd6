/*
 * Maps the empty child path to WalkRequestPage, which is declared here because it is not
 * standalone, and gives its template the shared and widget modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { WalkRequestPage } from './walk-request.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: WalkRequestPage }])],
  declarations: [WalkRequestPage],
})
export class WalkRequestPageModule {}
