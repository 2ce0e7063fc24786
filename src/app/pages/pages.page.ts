import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendarOutline, cartOutline, constructOutline, home, personOutline } from 'ionicons/icons';

import { CartService } from '../services/cart.service';
import { SessionService } from '../services/session.service';

/** The tab shell: five tabs, with the server cart's quantity on the Cart badge. */
@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  standalone: false,
})
export class PagesPage {
  private readonly cartService = inject(CartService);
  private readonly session = inject(SessionService);

  readonly cartItemCount = toSignal(this.cartService.getCartItemCount(), { initialValue: 0 });
  userId: string | null = null;

  constructor() {
    // The tab bar's icons come with its code instead of one request each, so the bar is drawn whole at once.
    addIcons({ home, constructOutline, calendarOutline, cartOutline, personOutline });
    // Delivered at once, each time the shell is shown anew, and whenever the address's query changes.
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this.userId = this.session.userId;
        void this.cartService.getCartData(this.userId).catch(() => undefined);
      });
  }
}
