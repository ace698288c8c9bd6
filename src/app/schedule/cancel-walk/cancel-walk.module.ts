/*
 * Lets a route lazy-load the cancellation policy page at its own path, with the shared module's
 * exports available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CancelWalkPage } from './cancel-walk.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CancelWalkPage }])],
  declarations: [CancelWalkPage],
})
export class CancelWalkPageModule {}
