/*
 * Serves the signature pad at this module's empty path; the component itself is declared and
 * exported by SignaturePadModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SignContractPage } from './sign-contract.page';
import { SignaturePadModule } from './signature-pad.module';

@NgModule({
  imports: [SignaturePadModule, RouterModule.forChild([{ path: '', component: SignContractPage }])],
})
export class SignContractPageModule {}
