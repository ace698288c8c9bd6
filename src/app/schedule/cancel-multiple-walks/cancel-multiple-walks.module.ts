import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CancelMultipleWalksPage } from './cancel-multiple-walks.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CancelMultipleWalksPage }])],
  declarations: [CancelMultipleWalksPage],
  exports: [CancelMultipleWalksPage],
})
export class CancelMultipleWalksPageModule {}

// The reason page opens the page as a popover through this module, which sets up its template.
export { CancelMultipleWalksPage };
