/*
 * Declares the calendar page and shows it at the empty child path, that is, at whatever path this
 * module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: CalendarPage }])],
  declarations: [CalendarPage],
})
export class CalendarPageModule {}
