import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RunningBehindPage } from './running-behind.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RunningBehindPage }])],
  declarations: [RunningBehindPage],
})
export class RunningBehindPageModule {}

// Openers load this module on first use and take the popover from it.
export { RunningBehindPage };
