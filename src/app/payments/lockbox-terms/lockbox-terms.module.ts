import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { LockboxTermsPage } from './lockbox-terms.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LockboxTermsPage }])],
  declarations: [LockboxTermsPage],
  exports: [LockboxTermsPage],
})
export class LockboxTermsPageModule {}

// The order page opens the terms as a modal through this module, which sets up its template.
export { LockboxTermsPage };
