import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { AppService } from './app.service';
import { ApiResponse, Cart, CartItem, Id, ServiceItem } from './models';
import { SessionService } from './session.service';

/**
 * In-memory cart state for the life of the app: the services picked on the equipment screen (not yet in
 * the server cart) with their count and total, and the quantity of the server cart shown on the Cart badge.
 * This service is its only writer: screens read the streams and change them through the operations below.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly appService = inject(AppService);

  /** Picked services: the very records the equipment screen lists, one entry per `serviceId`. */
  private readonly cart: ServiceItem[] = [];
  private readonly cartItemCount = new BehaviorSubject<number>(0);
  private readonly serviceCount = new BehaviorSubject<number>(0);
  private readonly serviceTotal = new BehaviorSubject<number>(0);
  private readonly cartTotal = new BehaviorSubject<number>(0);
  /** Counts sign-outs: a cart reply asked for before the latest one is about the user who left. */
  private signOuts = 0;

  constructor() {
    inject(SessionService).signedOut.subscribe(() => this.reset());
  }

  /**
   * Reads the server cart and sets the badge count from it (0 when the reply reports a failure). A failed
   * request leaves the count as it was and fails the returned promise; no caller needs to wait on it.
   */
  getCartData(userId: Id | null | undefined): Promise<ApiResponse<Cart>> {
    const askedIn = this.signOuts;
    const reply = firstValueFrom(this.appService.viewCart(userId)).then((res) => {
      if (askedIn === this.signOuts) {
        this.cartItemCount.next(res.error ? 0 : Number(res.data?.itemQty) || 0);
      }
      return res;
    });
    reply.catch(() => undefined); // nobody has to listen: the count reaches the screens through the stream
    return reply;
  }

  getCart(): ServiceItem[] {
    return this.cart;
  }

  getCartItemCount(): Observable<number> {
    return this.cartItemCount.asObservable();
  }

  getServiceCount(): Observable<number> {
    return this.serviceCount.asObservable();
  }

  getServiceTotal(): Observable<number> {
    return this.serviceTotal.asObservable();
  }

  getCartTotal(): Observable<number> {
    return this.cartTotal.asObservable();
  }

  setCartItemCount(count: number): void {
    this.cartItemCount.next(count);
  }

  /**
   * Picks one unit of a service ("product"). With "cart" nothing is picked: the cart tab changes its lines
   * through the service itself.
   */
  addProduct(service: ServiceItem, pageType: string): void {
    if (pageType !== 'product') {
      return;
    }
    const entry = this.cart.find((item) => item.serviceId === service.serviceId);
    if (entry) {
      entry.cartTempQty = (entry.cartTempQty ?? 0) + 1;
      entry.cartQty = (entry.cartQty ?? 0) + 1;
    } else {
      service.cartQty = 1;
      service.cartTempQty = 1;
      this.cart.push(service);
    }
    this.serviceCount.next(this.serviceCount.value + 1);
    this.serviceTotal.next(this.serviceTotal.value + (Number(service.serviceCharge) || 0));
  }

  /**
   * Un-picks one unit of a service ("product"). With "cart", lowers one unit of a server cart line in place
   * and clears the picked list.
   */
  decreaseProduct(item: ServiceItem | CartItem, pageType: string): void {
    if (pageType === 'cart') {
      const line = item as CartItem;
      if (line.serviceQty > 0) {
        const unitCost = line.serviceCost / line.serviceQty;
        line.serviceQty -= 1;
        line.serviceCost -= unitCost;
        this.removeService();
      }
      return;
    }
    if (pageType !== 'product') {
      return;
    }
    const service = item as ServiceItem;
    const index = this.cart.findIndex((entry) => entry.serviceId === service.serviceId);
    if (index < 0) {
      return;
    }
    const entry = this.cart[index];
    entry.cartQty = (entry.cartQty ?? 0) - 1;
    entry.cartTempQty = (entry.cartTempQty ?? 0) - 1;
    if (entry.cartTempQty <= 0) {
      this.cart.splice(index, 1);
    }
    this.serviceCount.next(this.serviceCount.value - 1);
    this.serviceTotal.next(this.serviceTotal.value - (Number(service.serviceCharge) || 0));
  }

  /**
   * Empties the picked list in place, so every holder of the list sees it empty, and sets its count and
   * total back to 0 with it.
   */
  removeService(): void {
    this.cart.length = 0;
    this.serviceCount.next(0);
    this.serviceTotal.next(0);
  }

  /** Nothing of the user who signed out stays: no picked services, and no badge until the next cart reply. */
  private reset(): void {
    this.signOuts += 1;
    this.removeService();
    this.cartItemCount.next(0);
  }
}
