import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';

/** What the pad closes with. */
export interface SignaturePadResult {
  /** More than `MIN_SIGNATURE_MOVES` segments were drawn. */
  enteredSomething: boolean;
  /** The whole drawing area as a PNG data URL. */
  sign: string;
}

/** A signature needs more segments than this; a tap or a tick is not one. */
export const MIN_SIGNATURE_MOVES = 20;
export const PAD_HEIGHT = 200;
const INK = '#555';
const INK_WIDTH = 5;

/**
 * The signature pad, opened as a full-screen modal: one finger draws, every move one straight
 * segment, and the picture goes back to the opener. A plain canvas, since a drawing library
 * smooths and thins out moves, and the signature is judged by their count.
 */
@Component({
  selector: 'app-sign-contract',
  standalone: false,
  templateUrl: './sign-contract.page.html',
  styleUrls: ['./sign-contract.page.scss'],
})
export class SignContractPage implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly platform = inject(Platform);

  @ViewChild('pad', { static: true }) pad!: ElementRef<HTMLCanvasElement>;

  /** Segments drawn since the pad was laid out or cleared. */
  moves = 0;
  private last = { x: 0, y: 0 };
  /** The pointer being followed; other fingers are ignored. */
  private pointerId?: number;

  ngAfterViewInit(): void {
    const canvas = this.pad.nativeElement;
    canvas.width = Math.max(0, this.platform.width() - 2);
    canvas.height = PAD_HEIGHT;
    this.refresh();
  }

  startDrawing(event: PointerEvent): void {
    if (!event.isPrimary) {
      return;
    }
    this.pointerId = event.pointerId;
    this.last = this.positionOf(event);
  }

  moved(event: PointerEvent): void {
    if (this.pointerId === undefined || event.pointerId !== this.pointerId) {
      return;
    }
    const next = this.positionOf(event);
    const context = this.pad.nativeElement.getContext('2d');
    if (context) {
      context.beginPath();
      context.lineJoin = 'round';
      context.strokeStyle = INK;
      context.lineWidth = INK_WIDTH;
      context.moveTo(this.last.x, this.last.y);
      context.lineTo(next.x, next.y);
      context.stroke();
    }
    this.last = next;
    this.moves++;
  }

  stopDrawing(event: PointerEvent): void {
    if (event.pointerId === this.pointerId) {
      this.pointerId = undefined;
    }
  }

  refresh(): void {
    const canvas = this.pad.nativeElement;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    this.moves = 0;
  }

  saveImage(): Promise<boolean> {
    const result: SignaturePadResult = {
      enteredSomething: this.moves > MIN_SIGNATURE_MOVES,
      sign: this.pad.nativeElement.toDataURL('image/png'),
    };
    return this.modalCtrl.dismiss(result).catch(() => false);
  }

  private positionOf(event: PointerEvent): { x: number; y: number } {
    const box = this.pad.nativeElement.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }
}
