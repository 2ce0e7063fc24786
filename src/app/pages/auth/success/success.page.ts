import { Component } from '@angular/core';

@Component({
  selector: 'app-success',
  templateUrl: './success.page.html',
  standalone: false,
})
export class SuccessPage {}
