import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SetManualTimePage } from './set-manual-time.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SetManualTimePage }])],
  declarations: [SetManualTimePage],
  exports: [SetManualTimePage],
})
export class SetManualTimePageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { SetManualTimePage };
