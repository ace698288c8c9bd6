/*
 * Checks the gallery's paging without Angular: when the next page is asked for, that requests
 * don't overlap, and what remains after a failure. The model gets its requests as plain functions,
 * so each test scripts the answers, moves the viewer with slideChanged and then looks at the
 * shared list and the request count.
 */
import { PicturesPage } from '../../core/models/user-records';
import { WalkerPicture } from '../public-walker-profile';
import { WalkerPictures } from './walker-pictures';

const API = 'https://api.vesk.dog/zoridadapi/public/api';
const pics = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, photo: `p${from + i}.jpg` }));
/**
 * The next link is an absolute address, as the back end sends it; leaving out next marks the last
 * page.
 */
const page = (data: PicturesPage['data'] & object, next?: number): PicturesPage => ({
  data,
  next_page_url: next ? `${API}/v2/users/getWalkerPictures/7/?page=${next}` : null,
});

describe('WalkerPictures', () => {
  function gallery(first: PicturesPage, ...later: Array<PicturesPage | Error>) {
    // Answers are used up in order. An Error in the list is thrown, and so is one for a request
    // beyond the list, which then shows up as a call to failed.
    const nextPage = vi.fn(async (_path: string) => {
      const answer = later.shift();
      if (answer instanceof Error || !answer) throw answer ?? new Error('no page');
      return answer;
    });
    const failed = vi.fn();
    const pictures: WalkerPicture[] = [];
    const model = new WalkerPictures(pictures, async () => first, nextPage, failed);
    return { model, pictures, nextPage, failed };
  }

  it('asks for the next page once the third picture from the end is on screen, not before', async () => {
    const { model, pictures, nextPage } = gallery(page(pics(1, 10), 2), page(pics(11, 10), 3));
    await model.loadFirst();
    expect(model.picturesLoaded).toBe(true);
    // Indexes count from 0. With ten pictures the limit is 10 - 3 = 7, so slides 1 to 6 ask for
    // nothing and slide 7 does.
    for (let i = 1; i <= 6; i++) await model.slideChanged(i);
    expect(nextPage).not.toHaveBeenCalled();
    await model.slideChanged(7);
    // The path has lost the API base and the slash before the query, the form in which the model
    // hands it to the request function.
    expect(nextPage).toHaveBeenCalledExactlyOnceWith('/v2/users/getWalkerPictures/7?page=2');
    expect(pictures.map((p) => p.id)).toEqual(pics(1, 20).map((p) => p.id));
    expect(model.nextPicturesUrl).toBe('/v2/users/getWalkerPictures/7?page=3');
  });

  it('loads again whenever the viewer is near the end, also past the trigger picture', async () => {
    const { model, nextPage } = gallery(page(pics(1, 5), 2), page(pics(6, 5), 3), page(pics(11, 2)));
    await model.loadFirst();
    // A jump straight to the last loaded picture still brings the next page.
    await model.slideChanged(4);
    expect(nextPage).toHaveBeenCalledTimes(1);
    // Ten pictures are loaded now and the limit is 7, so slide 9 fetches the last two. That page
    // has no next link, which sets stopPictures and blocks slide 11 although it is the last
    // picture.
    await model.slideChanged(9);
    expect(nextPage).toHaveBeenCalledTimes(2);
    expect(model.stopPictures).toBe(true);
    await model.slideChanged(11);
    expect(nextPage).toHaveBeenCalledTimes(2);
  });

  it('keeps to one request at a time', async () => {
    let release!: (p: PicturesPage) => void;
    // The promise stays open until release is called, which holds the model in its loading state
    // while the viewer moves on.
    const nextPage = vi.fn(() => new Promise<PicturesPage>((resolve) => (release = resolve)));
    const model = new WalkerPictures([], async () => page(pics(1, 5), 2), nextPage, vi.fn());
    await model.loadFirst();
    // Not awaited here, because this call can't finish before release runs further down.
    const first = model.slideChanged(2);
    await model.slideChanged(3);
    await model.slideChanged(4);
    expect(nextPage).toHaveBeenCalledTimes(1);
    release(page(pics(6, 5)));
    await first;
    expect(model.pictures).toHaveLength(10);
  });

  it('keeps what it has when a page fails, and tries again on the next slide', async () => {
    const { model, pictures, nextPage, failed } = gallery(page(pics(1, 5), 2), new Error('offline'), page(pics(6, 1)));
    await model.loadFirst();
    // Slide 2 is the limit for five pictures. The failed load is reported and not repeated at
    // once; the next link is left as it was, so slide 3 asks for the same page again.
    await model.slideChanged(2);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(pictures).toHaveLength(5);
    await model.slideChanged(3);
    expect(nextPage).toHaveBeenCalledTimes(2);
    expect(pictures).toHaveLength(6);
  });

  it('shows the placeholder from the app and skips pictures it already holds', () => {
    const pictures: WalkerPicture[] = [{ id: 1, photo: 'p1.jpg' }];
    const model = new WalkerPictures(pictures, vi.fn(), vi.fn(), vi.fn());
    // Calls the merging step directly. Id 1 is already in the list and is skipped, while the
    // placeholder's path is changed to the app's own assets.
    model.preparePicturesData(
      page([
        { id: 1, photo: 'p1.jpg' },
        { id: 2, photo: 'img/profile_placeholder.png' },
      ]),
    );
    expect(pictures).toEqual([
      { id: 1, photo: 'p1.jpg' },
      { id: 2, photo: 'assets/img/profile_placeholder.png' },
    ]);
    expect(model.stopPictures).toBe(true);
  });

  it('a failed first page leaves the spinner', async () => {
    const failed = vi.fn();
    const model = new WalkerPictures([], () => Promise.reject(new Error('x')), vi.fn(), failed);
    // loadFirst resolves even though the request rejects: the error goes to failed, and
    // picturesLoaded stays false because no page was merged.
    await model.loadFirst();
    expect(model.picturesLoaded).toBe(false);
    expect(failed).toHaveBeenCalled();
  });
});
