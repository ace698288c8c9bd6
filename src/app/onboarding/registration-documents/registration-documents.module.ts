/*
 * Serves the documents hub as the default route of its module, importing the registration frame
 * module beside the shared one so that its template can draw on both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { RegistrationDocumentsPage } from './registration-documents.page';

@NgModule({
  imports: [
    SharedModule,
    RegistrationFrameModule,
    RouterModule.forChild([{ path: '', component: RegistrationDocumentsPage }]),
  ],
  declarations: [RegistrationDocumentsPage],
})
export class RegistrationDocumentsPageModule {}
