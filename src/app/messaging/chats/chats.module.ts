import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ChatsPage } from './chats.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ChatsPage }])],
  declarations: [ChatsPage],
})
export class ChatsPageModule {}
