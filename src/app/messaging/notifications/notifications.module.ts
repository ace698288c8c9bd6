/*
 * Declares the notifications page and maps the empty child path to it, under whatever path the
 * module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
