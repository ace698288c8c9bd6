/*
 * Pairs the chat page with the directive it declares and mounts the page at an empty child path,
 * so the route that loads this module sets the address; the spec imports it to get a page ready to
 * create.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { RelativeTimePipeModule } from '../../core/relative-time.pipe';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { ChatPage } from './chat.page';
import { ResizeWatchDirective } from './resize-watch.directive';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    RelativeTimePipeModule,
    WidgetsModule,
    RouterModule.forChild([{ path: '', component: ChatPage }]),
  ],
  declarations: [ChatPage, ResizeWatchDirective],
})
export class ChatPageModule {}
