import { Component } from '@angular/core';

@Component({
  selector: 'app-enquirydetails',
  templateUrl: './enquirydetails.page.html',
  standalone: false,
})
export class EnquirydetailsPage {}
