import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { NotificationBellComponent } from './notification-bell.component';

/** The bell alone, so a first screen that shows it does not download every widget. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [NotificationBellComponent],
  exports: [NotificationBellComponent],
})
export class NotificationBellModule {}
