import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { orderTotal } from '../../../../rules/checkout';

/** The order's price breakdown, opened over the payment screen. */
@Component({
  selector: 'app-payment-detail',
  templateUrl: './payment-detail.component.html',
  styleUrls: ['./payment-detail.component.scss'],
  standalone: false,
})
export class PaymentDetailComponent {
  private readonly popoverCtrl = inject(PopoverController);

  // Plain inputs: the popover hands its values over by assigning them to the created component.
  @Input() itemTotal = 0;
  @Input() gst = 0;
  @Input() logisticCost = 0;
  @Input() discount = 0;

  total(): number {
    return orderTotal({ cartTotal: this.itemTotal, gst: this.gst, logisticCost: this.logisticCost, discount: this.discount });
  }

  close(): void {
    void this.popoverCtrl.dismiss();
  }
}
