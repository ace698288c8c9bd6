/*
 * Declares the home page and serves it at the empty child path, so the route that loads this
 * module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { NotificationBellModule } from '../../core/widgets/notification-bell.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [SharedModule, NotificationBellModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
