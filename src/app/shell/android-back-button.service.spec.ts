/*
 * Tests the Android back button against real Ionic overlays and a real side menu, with the device
 * platform and app lifecycle faked. Each case starts with the button bound for `/tabs/home`, sets
 * up what is on screen, presses back and checks what closed and whether the app was left. The
 * cases share mutable state that `beforeEach` rebuilds: the tracked walk's id, the alert counter
 * and the fakes. The service does not hand out the promise of a press, so `pressBack` waits before
 * the checks run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  IonicModule,
  LoadingController,
  MenuController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { PlatformFakes, platformFakes } from '../../testing/platform-fakes';
import { InfoPopupService } from '../core/info-popup.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { TrackWalkLoader } from '../walker/track-walk-loader';
import { AndroidBackButton } from './android-back-button.service';

// A side menu as the root component has one.
@Component({
  imports: [IonicModule],
  template: `<ion-menu menuId="main" contentId="main"><ion-content>menu</ion-content></ion-menu>
    <div id="main"></div>`,
})
class MenuHost {}

@Component({ template: 'a modal screen' })
class ModalScreen {}

/**
 * The bound handler discards its promise, so a test cannot await it. Five timer turns let the
 * chained overlay lookups and dismissals finish first.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('AndroidBackButton', () => {
  let fakes: PlatformFakes;
  let back: AndroidBackButton;
  let sharedVars: SharedVarsService;
  let trackWalk: { walkData: { id: number } };
  let walkAlerts: number;

  beforeEach(async () => {
    fakes = platformFakes();
    // Must precede `bindFor`, which returns without binding on any other platform.
    fakes.devicePlatform.platform = 'android';
    trackWalk = { walkData: { id: 0 } };
    walkAlerts = 0;
    // `trackWalk` is handed over by reference, so a test that later sets `walkData.id` changes
    // what the service reads on the next press.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        ...fakes.providers,
        { provide: TrackWalkLoader, useValue: { loaded: trackWalk } },
        { provide: InfoPopupService, useValue: { showTrackingWalkAlert: async () => void walkAlerts++ } },
      ],
    });
    back = TestBed.inject(AndroidBackButton);
    (window as any).Ionic.config.set('animated', false);
    sharedVars = TestBed.inject(SharedVarsService);
    await back.bindFor('/tabs/home');
  });

  afterEach(async () => {
    // Ionic attaches these overlays outside any component fixture, so resetting the test bed
    // leaves them in the page, where the next test's `getTop` calls could find them.
    document
      .querySelectorAll('ion-alert, ion-popover, ion-action-sheet, ion-modal, ion-loading')
      .forEach((el) => el.remove());
  });

  async function pressBack(): Promise<void> {
    expect(fakes.lifecycle.back()).toBe(true);
    await settle();
  }

  type Opener = () => Promise<any>;
  const overlays: Array<[string, Opener]> = [
    ['an alert', () => TestBed.inject(AlertController).create({ header: 'Hi', buttons: ['OK'] })],
    ['a popover', () => TestBed.inject(PopoverController).create({ component: ModalScreen })],
    ['an action sheet', () => TestBed.inject(ActionSheetController).create({ buttons: [{ text: 'Call' }] })],
    ['a modal', () => TestBed.inject(ModalController).create({ component: ModalScreen })],
    [
      'a modal that a tap beside does not close',
      () => TestBed.inject(ModalController).create({ component: ModalScreen, backdropDismiss: false }),
    ],
  ];

  it.each(overlays)('closes %s and does not leave the app', async (_name, open) => {
    const overlay = await open();
    await overlay.present();
    await pressBack();
    // Closed counts as either removed from the page or kept there but hidden.
    expect(overlay.isConnected && !overlay.classList.contains('overlay-hidden')).toBe(false);
    expect(fakes.lifecycle.exited).toBe(0);

    // With nothing left open, the second press falls through every step to `exitApp`.
    await pressBack();
    expect(fakes.lifecycle.exited).toBe(1);
  });

  it('closes only the top overlay, even during a tracked walk', async () => {
    // An id other than 0 would raise the walk alert if the overlays were not looked at first.
    trackWalk.walkData.id = 77;
    const below = await TestBed.inject(PopoverController).create({ component: ModalScreen });
    await below.present();
    const top = await TestBed.inject(AlertController).create({ header: 'Top', buttons: ['OK'] });
    await top.present();

    await pressBack();
    expect(top.isConnected).toBe(false);
    expect(below.isConnected).toBe(true);
    expect(walkAlerts).toBe(0);
  });

  // Both have `backdropDismiss` off: the alert sets it so, and for the loading overlay that is the
  // default. Only a modal is closed regardless of that flag.
  it.each([
    [
      'an alert that must be answered',
      () => TestBed.inject(AlertController).create({ header: 'Answer', backdropDismiss: false, buttons: ['OK'] }),
    ],
    ['the loading overlay', () => TestBed.inject(LoadingController).create({ message: 'Saving walk' })],
  ] as Array<[string, Opener]>)('leaves %s open and stays in the app', async (_name, open) => {
    const overlay = await open();
    await overlay.present();
    await pressBack();
    expect(overlay.isConnected).toBe(true);
    expect(fakes.lifecycle.exited).toBe(0);
  });

  it('closes the open side menu before anything else', async () => {
    trackWalk.walkData.id = 77;
    const host = TestBed.createComponent(MenuHost);
    host.detectChanges();
    await settle();
    const menu = TestBed.inject(MenuController);
    await menu.open('main');
    expect(await menu.isOpen()).toBe(true);

    await pressBack();
    expect(await menu.isOpen()).toBe(false);
    expect(walkAlerts).toBe(0);
    expect(fakes.lifecycle.exited).toBe(0);
    host.destroy();
  });

  it('during a tracked walk shows the active-walk alert; under a blocking popover does nothing', async () => {
    trackWalk.walkData.id = 77;
    await pressBack();
    // The alert follows a dynamic import, which may outlast the turns `settle` waits.
    await vi.waitFor(() => expect(walkAlerts).toBe(1));
    trackWalk.walkData.id = 0;
    sharedVars.isTodayPageActive = true;
    await pressBack();
    expect(fakes.lifecycle.exited).toBe(0);
    sharedVars.isTodayPageActive = false;
    await pressBack();
    expect(fakes.lifecycle.exited).toBe(1);
  });

  it('binds the root screens only; elsewhere the platform goes back', async () => {
    await back.bindFor('/entry');
    expect(fakes.lifecycle.back()).toBe(true);
    // `pathOf` cuts this to `/walk`, whose first segment is not a root one. The binding made for
    // `/entry` is dropped before that check, so `back()` finds no handler.
    await back.bindFor('/walk?walk_id=3');
    expect(fakes.lifecycle.back()).toBe(false);
  });
});
