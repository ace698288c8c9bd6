/*
 * Registers the first booking step's page at its module's root path, together with the shared and
 * widget modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestWalkerPage } from './request-walker.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: RequestWalkerPage }])],
  declarations: [RequestWalkerPage],
})
export class RequestWalkerPageModule {}
