import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectTimeframePage } from './select-timeframe.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SelectTimeframePage }])],
  declarations: [SelectTimeframePage],
  exports: [SelectTimeframePage],
})
export class SelectTimeframePageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { SelectTimeframePage };
