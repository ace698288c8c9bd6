import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectPeriodsPage } from './select-periods.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SelectPeriodsPage }])],
  declarations: [SelectPeriodsPage],
  exports: [SelectPeriodsPage],
})
export class SelectPeriodsPageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { SelectPeriodsPage };
