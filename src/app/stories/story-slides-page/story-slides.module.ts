import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StoriesModule } from '../stories.module';
import { StorySlidesComponent } from '../story-slides/story-slides.component';

/** The player as a page of its own; the app opens it as a modal, so nothing navigates here. */
@NgModule({
  imports: [StoriesModule, RouterModule.forChild([{ path: '', component: StorySlidesComponent }])],
})
export class StorySlidesPageModule {}
