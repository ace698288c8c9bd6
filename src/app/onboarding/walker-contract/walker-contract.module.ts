/*
 * Routes the empty path to the contract page and declares it. SignaturePadModule is imported for
 * the pad component, which the page opens as a modal rather than by route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { SignaturePadModule } from '../sign-contract/signature-pad.module';
import { WalkerContractPage } from './walker-contract.page';

@NgModule({
  imports: [
    SharedModule,
    RegistrationFrameModule,
    SignaturePadModule,
    RouterModule.forChild([{ path: '', component: WalkerContractPage }]),
  ],
  declarations: [WalkerContractPage],
})
export class WalkerContractPageModule {}
