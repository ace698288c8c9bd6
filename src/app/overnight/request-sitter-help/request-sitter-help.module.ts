import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RequestSitterHelpPage } from './request-sitter-help.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RequestSitterHelpPage }])],
  declarations: [RequestSitterHelpPage],
  exports: [RequestSitterHelpPage],
})
export class RequestSitterHelpPageModule {}

// The request steps open the tutorial as a popover through this module, which sets up its template.
export { RequestSitterHelpPage };
