/*
 * Registers the page as the component of this module's empty child path, so the route that loads
 * the module shows it, with the imported modules' exports available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { CashCreditModule } from '../cash-credit/cash-credit.module';
import { RequestWalker2Page } from './request-walker2.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    CashCreditModule,
    RouterModule.forChild([{ path: '', component: RequestWalker2Page }]),
  ],
  declarations: [RequestWalker2Page],
})
export class RequestWalker2PageModule {}
