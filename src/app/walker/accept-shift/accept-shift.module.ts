import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { AcceptShiftPage } from './accept-shift.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AcceptShiftPage }])],
  declarations: [AcceptShiftPage],
  exports: [AcceptShiftPage],
})
export class AcceptShiftPageModule {}

// Openers show the page as a popover through this module, which sets up its template.
export { AcceptShiftPage };
