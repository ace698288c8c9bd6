/*
 * Declares the payroll help page and shows it at the empty path of its lazy route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PayrollHelpPage } from './payroll-help.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PayrollHelpPage }])],
  declarations: [PayrollHelpPage],
})
export class PayrollHelpPageModule {}
