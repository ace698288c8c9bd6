/*
 * Declares the third request step's page, maps the module's empty child path to it and imports the
 * cash credit module beside the shared and widget ones.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashCreditModule } from '../../booking/cash-credit/cash-credit.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RequestSitter3Page } from './request-sitter3.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    CashCreditModule,
    RouterModule.forChild([{ path: '', component: RequestSitter3Page }]),
  ],
  declarations: [RequestSitter3Page],
})
export class RequestSitter3PageModule {}
