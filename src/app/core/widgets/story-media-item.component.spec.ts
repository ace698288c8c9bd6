/*
 * Renders the story media widget with partial items and checks what its template and its tap
 * handling do. The local render helper builds a new fixture for a test, sets both inputs and runs
 * change detection, so the video element exists before a test looks it up. The tap test replaces
 * the element's play and pause with stubs and then calls the component directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { StoryMediaItem } from '../models/story-media-item';
import { StoryMediaItemComponent } from './story-media-item.component';
import { WidgetsModule } from './widgets.module';

describe('StoryMediaItemComponent', () => {
  function render(item: Partial<StoryMediaItem>, controls = 'true') {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), WidgetsModule] });
    const fixture = TestBed.createComponent(StoryMediaItemComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('controls', controls);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a photo through the picture placeholder', () => {
    const { el } = render({ photo: '/media/1', thumb: '/media/1' });
    expect(el.querySelector('video')).toBeNull();
    // Right after the first render the image still carries the preloader, not the item's own
    // '/media/1'.
    expect(el.querySelector('img.photo')!.getAttribute('src')).toBe('assets/img/preloader.gif');
  });

  it('shows a video inline with its still picture as the poster, under the play overlay', () => {
    const { fixture, el } = render({ video: '/media/2', thumb: '/media/3', photo: '/media/3' });
    const video = el.querySelector('video')!;
    expect(video.getAttribute('poster')).toBe('/media/3');
    expect(video.getAttribute('preload')).toBe('metadata');
    expect(el.querySelector('.overlay.tinted .play.shown')).not.toBeNull();
    // The input is compared with the string 'false', so the text form is what removes the overlay.
    fixture.componentRef.setInput('controls', 'false');
    fixture.detectChanges();
    expect(el.querySelector('.overlay')).toBeNull();
  });

  it('a tap plays a stopped video and pauses a playing one; the end returns to untouched', () => {
    const { fixture, el } = render({ video: '/media/2' });
    const video = el.querySelector('video')!;
    const play = vi.spyOn(video, 'play').mockResolvedValue();
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined);
    const item = fixture.componentInstance;
    item.onVideoClick();
    expect(play).toHaveBeenCalled();
    expect([item.videoState, video.muted, video.volume]).toEqual(['play', false, 1]);

    // The stubbed play leaves currentTime at 0, so the real check would answer false and the
    // second tap would play again instead of pausing.
    vi.spyOn(item, 'isVideoPlaying').mockReturnValue(true);
    item.onVideoClick();
    expect(pause).toHaveBeenCalled();
    expect(item.videoState).toBe('pause');

    // Dispatching on the element also covers the template's binding to onVideoEnded.
    video.dispatchEvent(new Event('ended'));
    expect(item.videoState).toBe('not-touched');
  });
});
