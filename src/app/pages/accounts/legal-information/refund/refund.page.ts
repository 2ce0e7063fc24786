import { Component } from '@angular/core';

@Component({
  selector: 'app-refund',
  templateUrl: './refund.page.html',
  standalone: false,
})
export class RefundPage {}
