import { Component } from '@angular/core';

@Component({
  selector: 'app-no-network-page',
  templateUrl: './no-network-page.page.html',
  standalone: false,
})
export class NoNetworkPagePage {}
