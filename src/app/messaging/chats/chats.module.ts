/*
 * Declares ChatsPage and routes the empty child path to it, so the route that loads this module
 * shows the page at its own path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RelativeTimePipeModule } from '../../core/relative-time.pipe';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ChatsPage } from './chats.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    RelativeTimePipeModule,
    RouterModule.forChild([{ path: '', component: ChatsPage }]),
  ],
  declarations: [ChatsPage],
})
export class ChatsPageModule {}
