/*
 * Declares the walkers page and binds it to the empty child path, leaving the URL to the route
 * that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { MyWalkersPage } from './my-walkers.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: MyWalkersPage }])],
  declarations: [MyWalkersPage],
})
export class MyWalkersPageModule {}
