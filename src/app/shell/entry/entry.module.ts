/*
 * Maps the empty child path to `EntryPage` and brings in the shared and stories modules for that
 * page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { StoriesModule } from '../../stories/stories.module';
import { EntryPage } from './entry.page';

@NgModule({
  imports: [SharedModule, StoriesModule, RouterModule.forChild([{ path: '', component: EntryPage }])],
  declarations: [EntryPage],
})
export class EntryPageModule {}
