/*
 * Declares the payroll page for the empty child path; the widgets module is imported for use in
 * the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PayrollPage } from './payroll.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PayrollPage }])],
  declarations: [PayrollPage],
})
export class PayrollPageModule {}
