/*
 * Renders the walkers page through its real module and checks the list, the removal broadcast, the
 * empty text and the failure path. The real services stay in place, with spies only on the walker
 * request, the toast and the navigation, so a removal sent through BroadcastingService reaches the
 * page as it would in the app.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { UserRecord } from '../../core/models/user-records';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { MyWalkersPageModule } from './my-walkers.module';
import { MyWalkersPage } from './my-walkers.page';

describe('MyWalkersPage', () => {
  let fixture: ComponentFixture<MyWalkersPage>;

  // An Error as the answer makes the request reject; an array resolves as the walker list.
  async function open(answer: UserRecord[] | Error): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MyWalkersPageModule],
      providers: [...platformFakes().providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    // The spies must be set before the first detectChanges, since ngOnInit requests the list right
    // away.
    vi.spyOn(TestBed.inject(UsersService), 'getMyWalkers').mockImplementation(async () =>
      answer instanceof Error ? Promise.reject(answer) : answer,
    );
    vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
    vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    fixture = TestBed.createComponent(MyWalkersPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const names = (el: HTMLElement) => Array.from(el.querySelectorAll('.walker .name'), (l) => l.textContent?.trim());

  it('lists the walkers, opens one and drops one the profile page removed', async () => {
    const el = await open([
      { id: 8, name: 'Wes Turner', profile: { thumb: 'assets/img/profile_placeholder.png' } },
      { id: 9, name: 'Val Chen', profile: { thumb: 'https://cdn/val.jpg' } },
    ]);
    expect(names(el)).toEqual(['Wes Turner', 'Val Chen']);
    // Index 1 is the second card, so the navigation must carry id 9.
    el.querySelectorAll<HTMLElement>('.walker ion-button')[1].click();
    expect(TestBed.inject(GlobalHelper).navigateToPage).toHaveBeenCalledWith('open-walker', { id: 9 });

    // The page swaps in a filtered array when the broadcast arrives, and another detectChanges is
    // needed before the card leaves the DOM.
    TestBed.inject(BroadcastingService).setRemoveWalker(8);
    fixture.detectChanges();
    expect(names(el)).toEqual(['Val Chen']);
    fixture.destroy();
    // Gone with the page: nothing listens any more.
    expect(() => TestBed.inject(BroadcastingService).setRemoveWalker(9)).not.toThrow();
  });

  it('says "No Walkers Yet!" for an empty list', async () => {
    const el = await open([]);
    expect(el.querySelector('.empty')?.textContent?.trim()).toBe('No Walkers Yet!');
  });

  it('keeps the loading picture and shows the server text when the list fails', async () => {
    // The body's message must win over both the error's own "x" and the page's fallback text.
    const el = await open(Object.assign(new Error('x'), { status: 500, error: { message: 'Server down' } }));
    // A failed load never sets dataLoaded, so the loader remains and the empty-list text can't be
    // mistaken for the answer.
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(TestBed.inject(GlobalHelper).displayToast).toHaveBeenCalledWith('Server down');
  });
});
