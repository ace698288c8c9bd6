/*
 * Declares the tutorial page and routes this module's empty path to it, with the shared and widget
 * modules in its template's scope.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { WalkerProfileTutorialPage } from './walker-profile-tutorial.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: WalkerProfileTutorialPage }])],
  declarations: [WalkerProfileTutorialPage],
})
export class WalkerProfileTutorialPageModule {}
