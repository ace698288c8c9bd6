import { Component, ElementRef, Input, NgZone, OnChanges, OnDestroy, ViewChild, inject } from '@angular/core';
import type Swiper from 'swiper';
import { PupProfile } from '../models/pup-profile';
import { PhoneCall } from '../phone-call.service';
import { StoryMediaItem } from '../models/story-media-item';

export const PUP_PLACEHOLDER_PICTURE = 'assets/img/pup_placeholder.jpg';

/** One labelled value of the pup card's lists. */
export interface PupFact {
  label: string;
  value: string;
}

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value).trim() !== '';

/**
 * Breed and age as the card's subtitle: "Labrador, Age 3", or "Labrador, Puppy". A record without
 * an age shows the breed alone rather than a bare "Age".
 */
export function pupSubtitle(pup: Pick<PupProfile, 'breed' | 'age'>): string {
  const breed = pup.breed ?? '';
  if (!filled(pup.age)) {
    return breed;
  }
  const age = String(pup.age);
  return breed + ', ' + (age === 'Puppy' ? 'Puppy' : 'Age ' + age);
}

/** The facts of a list, in order, each only when set. */
function facts(pup: PupProfile, rows: ReadonlyArray<[string, keyof PupProfile]>): PupFact[] {
  return rows.filter(([, field]) => filled(pup[field])).map(([label, field]) => ({ label, value: String(pup[field]) }));
}

const MEDICAL: ReadonlyArray<[string, keyof PupProfile]> = [
  ['Vet Name: ', 'vetName'],
  ['Vet Phone: ', 'vetPhone'],
  ['Vet Address: ', 'vetAddress'],
];
const REGISTRATION: ReadonlyArray<[string, keyof PupProfile]> = [
  ['Pet License Number: ', 'licenceNumber'],
  ['Pet Insurance Provider: ', 'insuranceNumber'],
  ['Policy Number: ', 'policyNumber'],
];

/** The pup card: pictures as slides, name, breed and age, bio, medical and registration facts. */
@Component({
  selector: 'app-open-pup',
  standalone: false,
  templateUrl: './open-pup.component.html',
  styleUrls: ['./open-pup.component.scss'],
})
export class OpenPupComponent implements OnChanges, OnDestroy {
  private readonly phoneCall = inject(PhoneCall);
  private readonly zone = inject(NgZone);

  @Input() pup: PupProfile | Partial<PupProfile> = {};
  @Input() showEmergency = false;

  readonly placeholder = PUP_PLACEHOLDER_PICTURE;
  currentSlide = 0;
  pictures: StoryMediaItem[] = [];
  subtitle = '';
  medical: PupFact[] = [];
  registration: PupFact[] = [];

  private swiper?: Swiper;
  /** The gallery element a slider is being made for. */
  private gallery?: HTMLElement;

  /** The gallery exists only while the pup has pictures; its slides follow the list. */
  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref?.nativeElement === this.gallery) {
      return;
    }
    this.destroySwiper();
    if (ref) {
      void this.startSwiper(ref.nativeElement);
    }
  }

  /** The slider's code comes with the first gallery, not with every screen that can show a pup. */
  private async startSwiper(element: HTMLElement): Promise<void> {
    this.gallery = element;
    const { default: SwiperClass } = await import('swiper');
    if (this.gallery !== element || !element.isConnected) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        observer: true,
        on: { slideChange: () => this.zone.run(() => this.slideChanged()) },
      });
    });
  }

  ngOnChanges(): void {
    const pup = (this.pup ?? {}) as PupProfile;
    this.pictures = StoryMediaItem.listFromWire(pup.pictures);
    this.subtitle = pupSubtitle(pup);
    this.medical = facts(pup, MEDICAL);
    this.registration = facts(pup, REGISTRATION);
    if (this.currentSlide >= this.pictures.length) {
      this.currentSlide = 0;
      this.swiper?.slideTo(0, 0);
    }
  }

  ngOnDestroy(): void {
    this.destroySwiper();
  }

  slideChanged(): void {
    this.currentSlide = this.swiper?.activeIndex ?? 0;
  }

  dialPhone(number: unknown): void {
    this.phoneCall.dialPhone(number);
  }

  private destroySwiper(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    this.gallery = undefined;
  }
}
