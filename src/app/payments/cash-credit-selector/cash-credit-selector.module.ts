import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CashCreditSelectorPage } from './cash-credit-selector.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CashCreditSelectorPage }])],
  declarations: [CashCreditSelectorPage],
  exports: [CashCreditSelectorPage],
})
export class CashCreditSelectorPageModule {}

// The unpaid-charge page opens it as a popover through this module.
export { CashCreditSelectorPage };
