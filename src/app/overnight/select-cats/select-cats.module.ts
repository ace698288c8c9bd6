import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SelectCatsPage } from './select-cats.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SelectCatsPage }])],
  declarations: [SelectCatsPage],
  exports: [SelectCatsPage],
})
export class SelectCatsPageModule {}

// Step 1 opens the page as a popover through this module, which sets up its template.
export { SelectCatsPage };
