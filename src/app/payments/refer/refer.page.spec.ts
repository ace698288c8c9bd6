/*
 * Checks the wording rules on their own, then the page through its real module and template with
 * the services around it replaced by fakes. The open helper builds the page for a chosen set of
 * answers and failures and returns it once its loading steps have finished. The share and toast
 * fakes write to shared arrays, which the tests compare with what the owner would have sent or
 * seen.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { DeepLinks } from '../../platform/deep-links';
import { DeviceShare, ShareContent, ShareOutcome } from '../../platform/device-share';
import { INVITE_COPIED, ReferPage } from './refer.page';
import { ReferPageModule } from './refer.module';
import { rewardWord, shareMessage } from './refer.rules';

/**
 * Spelled out here instead of imported, so a change to the wording in the rules makes these tests
 * fail.
 */
const GENERIC = "Check out the new Vesk Dog Walking App, you're going to love it! Use this link to download the app!";

describe('refer rules', () => {
  // The blank string is trimmed to nothing, and null and undefined are not strings, so these take
  // the generic text just as an empty name does.
  it.each<[unknown, string]>([
    [
      'Rex and Bella',
      'Rex and Bella and I love the Vesk Dog Walking App and think you will too! Use this link to download the app!',
    ],
    ['', GENERIC],
    ['  ', GENERIC],
    [undefined, GENERIC],
    [null, GENERIC],
  ])('pup names %j share: %s', (names, message) => {
    expect(shareMessage(names)).toBe(message);
  });

  // Only truthiness counts: 1 works like true, while 0 and null work like false.
  it.each([
    [true, 'forty'],
    [1, 'forty'],
    [false, 'twenty'],
    [0, 'twenty'],
    [null, 'twenty'],
  ])('an active-referral answer of %j promises %s', (answer, word) => {
    expect(rewardWord(answer)).toBe(word);
  });
});

describe('ReferPage', () => {
  let shares: ShareContent[];
  let outcome: ShareOutcome;
  let toasts: unknown[];

  // Each call resets the recorded shares, the toasts and the outcome, so a test that wants another
  // outcome must set it after open() returns.
  async function open({ active = true as unknown, checkFails = false, userFails = false, pupNames = 'Biscuit' } = {}) {
    shares = [];
    outcome = 'shared';
    toasts = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReferPageModule],
      providers: [
        ...platformFakes().providers,
        {
          provide: UsersService,
          useValue: {
            checkForActiveReferral: async () => (checkFails ? Promise.reject(new Error('down')) : active),
            getUser: async () => (userFails ? Promise.reject(new Error('down')) : { id: 5, pupNames }),
          },
        },
        { provide: DeepLinks, useValue: { referralLink: (id: number) => `https://links.vesk.dog/r?user_id=${id}` } },
        {
          provide: DeviceShare,
          useValue: {
            // The outcome is read when the share happens, which lets a test change it after the
            // page is built.
            share: async (content: ShareContent) => {
              shares.push(content);
              return outcome;
            },
          },
        },
        { provide: GlobalHelper, useValue: { displayToast: vi.fn(async (m: unknown) => void toasts.push(m)) } },
      ],
    });
    // Must be set before the component is created, because the first change detection runs
    // ngOnInit, which asks for the user id straight away.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    // The failure cases log a warning on purpose; the stub keeps them out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ReferPage);
    fixture.detectChanges();
    // ngOnInit has already started a prepare() that nobody can await. This second run gives the
    // test a promise that ends when the loading steps are done.
    await fixture.componentInstance.prepare();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Template line breaks and indentation collapse to single spaces, so the expected texts can be
    // written on one line.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, el, text };
  }

  it('a referral week shows "This Week Only!" and forty in both sentences', async () => {
    const { text } = await open();
    expect(text('.week')).toBe('This Week Only!');
    expect(text('.headline')).toBe('Invite a friend to try Vesk and earn forty Vesk cash credits!');
    expect(text('.reward')).toBe(
      "If your friend loves Vesk as much as you do, you'll earn forty Vesk cash credits once their pup takes their first walk!",
    );
  });

  it('outside a referral week: twenty and no week line', async () => {
    const { text, el } = await open({ active: false });
    expect(el.querySelector('.week')).toBeNull();
    expect(text('.headline')).toBe('Invite a friend to try Vesk and earn twenty Vesk cash credits!');
  });

  // The check is the first step, so its failure ends prepare() before the link is built.
  it('a failed referral check stays on the loading picture and makes no link', async () => {
    const { el, page } = await open({ checkFails: true });
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(page.referralLink).toBeUndefined();
  });

  it('"Invite Friends!" shares the message with the owner\'s link', async () => {
    const { page } = await open({ pupNames: 'Rex and Bella' });
    await page.shareClicked();
    expect(shares).toEqual([
      {
        text: 'Rex and Bella and I love the Vesk Dog Walking App and think you will too! Use this link to download the app!',
        url: 'https://links.vesk.dog/r?user_id=5',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  // The link is built before the user is fetched, so only the message is lost and it keeps its
  // initial empty string.
  it('a failed user load shares the link with an empty text; a copy is confirmed in a toast', async () => {
    const { page } = await open({ userFails: true });
    outcome = 'copied';
    await page.shareClicked();
    expect(shares).toEqual([{ text: '', url: 'https://links.vesk.dog/r?user_id=5' }]);
    expect(toasts).toEqual([INVITE_COPIED]);
  });
});
