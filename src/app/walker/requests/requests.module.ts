/*
 * Declares the Requests tab's page with the shared and widget modules, and shows it on the
 * module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestsPage } from './requests.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RequestsPage }])],
  declarations: [RequestsPage],
})
export class RequestsPageModule {}
