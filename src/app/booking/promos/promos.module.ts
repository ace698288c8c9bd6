import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { PromosPage } from './promos.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PromosPage }])],
  declarations: [PromosPage],
  exports: [PromosPage],
})
export class PromosPageModule {}

// Callers open the page as a popover through this module, which sets up its template.
export { PromosPage };
