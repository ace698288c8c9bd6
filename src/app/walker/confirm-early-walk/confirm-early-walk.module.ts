import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmEarlyWalkPage } from './confirm-early-walk.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmEarlyWalkPage }])],
  declarations: [ConfirmEarlyWalkPage],
})
export class ConfirmEarlyWalkPageModule {}

// Openers load this module on first use and take the popover from it.
export { ConfirmEarlyWalkPage };
