import { Component, inject, input } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { grandTotal } from '../../../../shared/checkout';

/** The order's price breakdown, opened over the payment screen. */
@Component({
  selector: 'app-payment-detail',
  templateUrl: './payment-detail.component.html',
  styleUrls: ['./payment-detail.component.scss'],
  standalone: false,
})
export class PaymentDetailComponent {
  private readonly popoverCtrl = inject(PopoverController);

  readonly itemTotal = input(0);
  readonly gst = input(0);
  readonly logisticCost = input(0);
  readonly discount = input(0);

  total(): number {
    return grandTotal(this.itemTotal(), this.gst(), this.logisticCost(), this.discount());
  }

  close(): void {
    void this.popoverCtrl.dismiss();
  }
}
