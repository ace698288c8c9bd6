import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectBookingPage } from './select-booking.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SelectBookingPage }])],
  declarations: [SelectBookingPage],
  exports: [SelectBookingPage],
})
export class SelectBookingPageModule {}

// The tabs open the page as a popover through this module, which sets up its template.
export { SelectBookingPage };
