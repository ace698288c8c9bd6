/*
 * Declares the history page with its item component and mounts the page at the empty child path,
 * so the address comes from whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { StoriesModule } from '../../stories/stories.module';
import { HistoryItemComponent } from './history-item/history-item.component';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, StoriesModule, RouterModule.forChild([{ path: '', component: HistoryPage }])],
  declarations: [HistoryPage, HistoryItemComponent],
})
export class HistoryPageModule {}
