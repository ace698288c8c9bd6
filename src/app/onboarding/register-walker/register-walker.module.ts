/*
 * Makes the registration page the default route of its feature module, with the terms module
 * imported because the page opens its terms as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TermsModule } from '../../accounts/terms/terms.module';
import { SharedModule } from '../../core/shared.module';
import { RegisterWalkerPage } from './register-walker.page';

@NgModule({
  imports: [SharedModule, TermsModule, RouterModule.forChild([{ path: '', component: RegisterWalkerPage }])],
  declarations: [RegisterWalkerPage],
})
export class RegisterWalkerPageModule {}
