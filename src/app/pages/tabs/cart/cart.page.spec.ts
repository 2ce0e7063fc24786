/*
 * Renders the cart page against a stubbed AppService and checks the price rows and the saving note
 * as the user reads them. Each case describes a cart by its line charges, travel charge, GST rate
 * and coupon percent. The page runs its own load, coupon check and arithmetic, so the figures
 * cover the whole path from reply to template.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { MixpanelService } from '../../../services/mixpanel.service';
import { ControllersService } from '../../../shared/controllers.service';
import { CartPage } from './cart.page';
import { CartPageModule } from './cart.module';

const ADDRESS = {
  addressId: 301,
  address1: 'Sunrise Clinic',
  address2: 'Sadashiv Peth',
  pincode: '411030',
  city: 'Pune',
  state: 'Maharashtra',
};

/**
 * A zero timeout runs after the promise callbacks already queued, so work started by the load can
 * settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CartPage shown figures', () => {
  /** The cart on the service: its lines' charges, the travel charge, the GST rate and the coupon's percent. */
  async function showCart(lines: number[], travel: number, gstRate: number, couponPercent: number | null) {
    // Storage is filled before the page is created, since entering it reads the user and the held
    // coupon straight away.
    localStorage.setItem('kovix.userId', '101');
    if (couponPercent !== null) {
      localStorage.setItem('kovix.coupon', 'CARE');
    }
    const cart = {
      cartId: 501,
      itemQty: lines.length,
      gst: gstRate,
      logisticsCost: travel,
      address: ADDRESS,
      cartItems: lines.map((serviceCost, i) => ({
        cartItemId: 9000 + i,
        serviceName: `S${i}`,
        deviceName: 'Monitor',
        brandId: 1,
        brandName: 'B',
        serialNumber: 'SN',
        serviceQty: 1,
        serviceCost,
      })),
    };
    TestBed.configureTestingModule({
      imports: [CartPageModule],
      providers: [
        provideRouter([]),
        {
          provide: AppService,
          useValue: {
            // The saved list holds the same address as the cart, so the load keeps id 301 and goes
            // through the mapping step before its second cart read.
            getAllAddresses: () => of({ error: false, errorText: '', data: [ADDRESS] }),
            viewCart: () => of({ error: false, errorText: '', data: cart }),
            mapAddressToCart: () => of({ error: false, errorText: '', data: null }),
            // The page takes `data` as the discount percent, not as an amount.
            applyCoupon: () => of({ error: false, errorText: '', data: couponPercent }),
          },
        },
        { provide: MixpanelService, useValue: { init: () => undefined, track: () => undefined } },
        { provide: ControllersService, useValue: { Toast: { show: async () => undefined } } },
        { provide: NavController, useValue: { navigateForward: async () => true } },
      ],
    });
    const fixture = TestBed.createComponent(CartPage);
    // Called directly, as no tab navigation happens here. Without a pageType the page loads
    // addresses, then the cart, then checks the held coupon.
    fixture.componentInstance.enter(convertToParamMap({})).subscribe();
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    const rows: Record<string, string> = {};
    for (const row of Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('.payment-details .price-row'))) {
      const [label, amount] = Array.from(row.querySelectorAll('span')).map((span) => span.textContent!.trim());
      rows[label] = amount;
    }
    return { rows, saving: fixture.nativeElement.querySelector('.saving')?.textContent?.trim() ?? null };
  }

  // Without this the last case, which has no coupon, would find the code stored by the case before
  // it.
  afterEach(() => localStorage.clear());

  // In the first case 15% of 850 is 127.5, shown as 128. GST is 18% of about 822 (850 - 128 +
  // 100), shown as 148, and the total is 850 - 128 + 100 + 148 = 970.
  it.each([
    // lines, travel, GST %, coupon %: the rows shown
    [
      [850],
      100,
      18,
      15,
      { 'Item total': '₹850', 'Coupon Discount': '-₹128', 'Travel Charges': '₹100', 'GST (18%)': '₹148', Total: '₹970' },
    ],
    [
      [300, 200],
      75,
      18,
      10,
      { 'Item total': '₹500', 'Coupon Discount': '-₹50', 'Travel Charges': '₹75', 'GST (18%)': '₹95', Total: '₹620' },
    ],
    [[1500], 150, 18, null, { 'Item total': '₹1500', 'Travel Charges': '₹150', 'GST (18%)': '₹297', Total: '₹1947' }],
  ])('lines %j, travel %i, GST rate %i, coupon percent %s', async (lines, travel, gstRate, couponPercent, shown) => {
    const { rows, saving } = await showCart(lines, travel, gstRate, couponPercent);
    // Equality covers the set of rows too: without a coupon, a discount row would fail the case.
    expect(rows).toEqual(shown);
    // The note shows the discount without its minus sign, so slice(1) turns "-₹128" into "₹128".
    expect(saving).toBe(couponPercent === null ? null : `You're saving ${shown['Coupon Discount']!.slice(1)}`);
  });
});
