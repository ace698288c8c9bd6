import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { StoryMediaItem } from '../models/story-media-item';

export type VideoState = 'not-touched' | 'play' | 'pause';

/** One photo or video of a story, a walk, a history entry or a pup. */
@Component({
  selector: 'app-story-media-item',
  standalone: false,
  templateUrl: './story-media-item.component.html',
  styleUrls: ['./story-media-item.component.scss'],
})
export class StoryMediaItemComponent {
  @Input() item: StoryMediaItem | Partial<StoryMediaItem> = {};
  /** "false" hides the play and pause overlay. */
  @Input() controls = 'true';

  @ViewChild('video') private readonly videoRef?: ElementRef<HTMLVideoElement>;

  isLoaderVisible = true;
  videoState: VideoState = 'not-touched';
  videoHeight = window.innerHeight + 5;

  isPhoto(): boolean {
    return !!this.item?.photo;
  }

  isVideo(): boolean {
    return !!this.item?.video;
  }

  get showControls(): boolean {
    return this.controls !== 'false';
  }

  videoElement(): HTMLVideoElement | undefined {
    return this.videoRef?.nativeElement;
  }

  /** Seconds: the element's own once known, else the item's. */
  videoDuration(): number | undefined {
    const duration = this.videoElement()?.duration;
    return duration !== undefined && Number.isFinite(duration) ? duration : this.item?.duration;
  }

  playVideo(): Promise<void> | void {
    const video = this.videoElement();
    if (!video) {
      return;
    }
    video.muted = false;
    video.volume = 1;
    // A refused autoplay is not an error for the viewer: the play icon stays.
    return video.play()?.catch(() => undefined);
  }

  pauseVideo(): void {
    this.videoElement()?.pause();
  }

  stopVideo(): void {
    const video = this.videoElement();
    if (video) {
      video.pause();
      video.currentTime = 0;
    }
  }

  isVideoPlaying(): boolean {
    const video = this.videoElement();
    return !!video && video.currentTime > 0 && !video.paused && !video.ended && video.readyState > 2;
  }

  onVideoClick(): void {
    if (this.isVideoPlaying()) {
      this.pauseVideo();
      this.videoState = 'pause';
    } else {
      void this.playVideo();
      this.videoState = 'play';
    }
  }

  onVideoEnded(): void {
    this.videoState = 'not-touched';
  }
}
