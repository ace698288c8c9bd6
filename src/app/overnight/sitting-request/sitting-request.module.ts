/*
 * Declares the request page and serves it at the empty child path, so its URL comes from whichever
 * parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SittingInfoModule } from '../sitting-info/sitting-info.module';
import { SittingRequestPage } from './sitting-request.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    SittingInfoModule,
    RouterModule.forChild([{ path: '', component: SittingRequestPage }]),
  ],
  declarations: [SittingRequestPage],
})
export class SittingRequestPageModule {}
