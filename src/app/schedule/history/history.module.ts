import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { HistoryPage } from './history.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: HistoryPage }])],
  declarations: [HistoryPage],
})
export class HistoryPageModule {}
