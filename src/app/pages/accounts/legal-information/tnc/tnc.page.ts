import { Component } from '@angular/core';

@Component({
  selector: 'app-tnc',
  templateUrl: './tnc.page.html',
  standalone: false,
})
export class TncPage {}
