/*
 * Routes the module's empty path to the owner sign-up page. SelectCityModule and TermsModule are
 * imported because the page opens the city chooser as a popover and the terms as a modal.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { SelectCityModule } from '../../map/select-city/select-city.module';
import { TermsModule } from '../terms/terms.module';
import { RegisterPage } from './register.page';

@NgModule({
  imports: [
    SharedModule,
    WidgetsModule,
    SelectCityModule,
    TermsModule,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
