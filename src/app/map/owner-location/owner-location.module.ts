/*
 * Bundles the owner location page with the shared and place search modules, and routes its own
 * empty child path to that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PlaceSearchModule } from '../place-search/place-search.module';
import { OwnerLocationPage } from './owner-location.page';

@NgModule({
  imports: [SharedModule, PlaceSearchModule, RouterModule.forChild([{ path: '', component: OwnerLocationPage }])],
  declarations: [OwnerLocationPage],
})
export class OwnerLocationPageModule {}
