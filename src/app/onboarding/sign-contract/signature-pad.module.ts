import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { SignContractPage } from './sign-contract.page';

/** The pad alone, for pages that open it as a modal; its route module adds the route. */
@NgModule({
  imports: [SharedModule],
  declarations: [SignContractPage],
  exports: [SignContractPage],
})
export class SignaturePadModule {}
