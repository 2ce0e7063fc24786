/*
 * Turns pointer events on a picture into a scale and an offset, which `transform` joins into one
 * CSS value. The handlers share a map of the pointers now pressed, and its size tells a pinch
 * (two) from a drag (one). Pinch and double-tap both zoom through `zoomTo`, which keeps the scale
 * between 1 and `MAX_SCALE`.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

const MAX_SCALE = 4;

/**
 * A picture full screen, opened as a modal: pinch or double-tap to zoom, drag to move a zoomed picture.
 * The close button and the phone's back button (the modal's own) close it.
 */
@Component({
  selector: 'app-photo-viewer',
  templateUrl: './photo-viewer.component.html',
  styleUrls: ['./photo-viewer.component.scss'],
  standalone: false,
})
export class PhotoViewerComponent {
  private readonly modalCtrl = inject(ModalController);

  @Input() src = '';

  readonly scale = signal(1);
  readonly x = signal(0);
  readonly y = signal(0);

  private readonly pointers = new Map<number, { x: number; y: number }>();
  /**
   * Finger distance and scale when the second pointer came down; the whole pinch is measured from
   * these, so rounding does not add up from move to move.
   */
  private pinchFrom: { distance: number; scale: number } | null = null;
  private lastTap = 0;

  close(): void {
    void this.modalCtrl.dismiss();
  }

  transform(): string {
    // With the translation written before the scale, the offset is in screen pixels: a drag of 10
    // px moves the picture 10 px at any zoom.
    return `translate(${this.x()}px, ${this.y()}px) scale(${this.scale()})`;
  }

  down(event: PointerEvent): void {
    // Capture keeps this pointer's moves and release coming here after it leaves the element.
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2) {
      this.pinchFrom = { distance: this.distance(), scale: this.scale() };
    } else if (this.pointers.size === 1) {
      const now = Date.now();
      // A second press within 300 ms zooms to 2, or from any zoom back to 1.
      if (now - this.lastTap < 300) {
        this.zoomTo(this.scale() > 1 ? 1 : 2);
      }
      this.lastTap = now;
    }
  }

  move(event: PointerEvent): void {
    // Read before it is overwritten, as a drag adds the difference. A pointer that is not pressed,
    // such as a hovering mouse, has no entry and is ignored.
    const previous = this.pointers.get(event.pointerId);
    if (!previous) {
      return;
    }
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pointers.size === 2 && this.pinchFrom && this.pinchFrom.distance > 0) {
      // From scale 1.5 with fingers 100 px apart, 200 px gives 3; 300 px would give 4.5 and is
      // held at 4.
      this.zoomTo((this.pinchFrom.scale * this.distance()) / this.pinchFrom.distance);
    } else if (this.pointers.size === 1 && this.scale() > 1) {
      this.x.update((v) => v + event.clientX - previous.x);
      this.y.update((v) => v + event.clientY - previous.y);
    }
  }

  up(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    if (this.pointers.size < 2) {
      this.pinchFrom = null;
    }
  }

  private zoomTo(scale: number): void {
    const next = Math.min(MAX_SCALE, Math.max(1, scale));
    this.scale.set(next);
    // An unzoomed picture cannot be dragged, so an offset left here would keep it out of place.
    if (next === 1) {
      this.x.set(0);
      this.y.set(0);
    }
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}
