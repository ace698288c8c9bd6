import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { ImgPreloaderDirective } from './img-preloader.directive';
import { StoryMediaItemComponent } from './story-media-item.component';

const MEDIA_WIDGETS = [StoryMediaItemComponent, ImgPreloaderDirective];

/** The picture and video widgets alone, for screens (the story strip) that need nothing else. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: MEDIA_WIDGETS,
  exports: MEDIA_WIDGETS,
})
export class MediaWidgetsModule {}
