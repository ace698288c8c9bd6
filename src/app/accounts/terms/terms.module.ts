import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TermsPage }])],
  declarations: [TermsPage],
  exports: [TermsPage],
})
export class TermsPageModule {}
