/*
 * Declares the walker profile page and routes this module's empty path to it, with the shared,
 * widget and registration frame modules in its template's scope.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { WalkerProfilePage } from './walker-profile.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    RegistrationFrameModule,
    RouterModule.forChild([{ path: '', component: WalkerProfilePage }]),
  ],
  declarations: [WalkerProfilePage],
})
export class WalkerProfilePageModule {}
