import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CalendarPopoverPage } from './calendar-popover.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CalendarPopoverPage }])],
  declarations: [CalendarPopoverPage],
  exports: [CalendarPopoverPage],
})
export class CalendarPopoverPageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { CalendarPopoverPage };
