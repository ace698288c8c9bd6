import { nextPagePath } from '../../core/rest-client.service';
import { PicturesPage } from '../../core/models/user-records';
import { localPicturePath } from '../../core/models/placeholder-pictures';
import { WalkerPicture } from '../public-walker-profile';

/** Pictures left after the one on screen when the next page is asked for. */
export const PICTURES_AHEAD = 3;

/**
 * A walker's gallery, paged from the back end into the list it was given. Whenever the picture
 * on screen comes within three of the end of what is loaded the next page is asked for, one
 * request at a time.
 */
export class WalkerPictures {
  picturesLoaded = false;
  nextPicturesUrl?: string;
  stopPictures = false;
  currentSlide = 0;
  private loading = false;

  constructor(
    readonly pictures: WalkerPicture[],
    private readonly firstPage: () => Promise<PicturesPage>,
    private readonly nextPage: (path: string) => Promise<PicturesPage>,
    private readonly failed: (error: unknown) => void,
  ) {}

  async loadFirst(): Promise<void> {
    await this.load(this.firstPage);
  }

  /** The viewer moved to another picture. */
  async slideChanged(index: number): Promise<void> {
    this.currentSlide = index;
    await this.loadMoreWhenNearEnd();
  }

  private async loadMoreWhenNearEnd(): Promise<void> {
    const path = this.nextPicturesUrl;
    if (this.loading || this.stopPictures || !path || this.currentSlide < this.pictures.length - PICTURES_AHEAD) {
      return;
    }
    if (await this.load(() => this.nextPage(path))) {
      // A short page may leave the viewer near the end still.
      await this.loadMoreWhenNearEnd();
    }
  }

  private async load(request: () => Promise<PicturesPage>): Promise<boolean> {
    this.loading = true;
    try {
      this.preparePicturesData(await request());
      return true;
    } catch (error) {
      this.failed(error);
      return false;
    } finally {
      this.loading = false;
    }
  }

  preparePicturesData(page: PicturesPage): void {
    const known = new Set(this.pictures.map((p) => p.id).filter((id) => id !== undefined));
    for (const picture of Array.isArray(page?.data) ? page.data : []) {
      if (!picture || typeof picture !== 'object' || (picture.id !== undefined && known.has(picture.id))) {
        continue;
      }
      this.pictures.push({ ...picture, photo: localPicturePath(picture.photo) });
    }
    this.picturesLoaded = true;
    this.nextPicturesUrl = nextPagePath(typeof page?.next_page_url === 'string' ? page.next_page_url : undefined);
    this.stopPictures = !this.nextPicturesUrl;
  }
}
