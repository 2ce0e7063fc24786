import { Component } from '@angular/core';

@Component({
  selector: 'app-complaint-form',
  templateUrl: './complaint-form.page.html',
  standalone: false,
})
export class ComplaintFormPage {}
