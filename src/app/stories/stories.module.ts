import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { MediaWidgetsModule } from '../core/widgets/media-widgets.module';
import { StoryCardComponent } from './story-card/story-card.component';
import { StoriesProgressBar } from './story-slides/stories-progress-bar.component';
import { StorySlidesComponent } from './story-slides/story-slides.component';

/** The story strip and the in-app player it opens; screens that show a strip import this. */
@NgModule({
  imports: [CommonModule, IonicModule, MediaWidgetsModule],
  declarations: [StoryCardComponent, StorySlidesComponent, StoriesProgressBar],
  exports: [StoryCardComponent, StorySlidesComponent],
})
export class StoriesModule {}
