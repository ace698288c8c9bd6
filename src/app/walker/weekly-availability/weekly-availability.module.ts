/*
 * Lazy-loaded feature module for the weekly availability page, served at the empty path of its
 * route, with the shared widgets available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { WeeklyAvailabilityPage } from './weekly-availability.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: WeeklyAvailabilityPage }])],
  declarations: [WeeklyAvailabilityPage],
})
export class WeeklyAvailabilityPageModule {}
