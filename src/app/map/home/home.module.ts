import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { NotificationBellModule } from '../../core/widgets/notification-bell.module';
import { StoriesModule } from '../../stories/stories.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    SharedModule,
    NotificationBellModule,
    StoriesModule,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage],
})
export class HomePageModule {}
