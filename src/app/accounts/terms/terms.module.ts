import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { TermsPage } from './terms.page';

/** The terms, for screens that open them as a modal. */
@NgModule({
  imports: [SharedModule],
  declarations: [TermsPage],
  exports: [TermsPage],
})
export class TermsModule {}

/** The same terms as a page of their own route. */
@NgModule({
  imports: [TermsModule, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
