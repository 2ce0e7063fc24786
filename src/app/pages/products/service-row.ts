import { ServiceItem } from '../../services/models';

export type RowButton = 'select' | 'added' | 'selected' | 'comingSoon' | 'askForPrice' | null;

// The service may send numbers as text; a loose read keeps "0" and 0 alike.
const num = (value: unknown): number => Number(value);

export const hasPrice = (service: ServiceItem): boolean => num(service.serviceCharge) !== 0;

export const isComingSoon = (service: ServiceItem): boolean => service.formFlag === 'N' && !hasPrice(service);

export const hasWarrantyNote = (service: ServiceItem): boolean => num(service.serviceId) === 1;

/** Which button a service row shows; combinations the service does not produce show none. */
export function rowButton(service: ServiceItem): RowButton {
  const priced = hasPrice(service);
  const cartQty = num(service.cartQty);
  if (priced) {
    if (service.cartTempQty !== undefined && num(service.cartTempQty) === 1) {
      return 'selected';
    }
    if (cartQty === 0) {
      return 'select';
    }
    if (cartQty === 1 && service.cartTempQty === undefined) {
      return 'added';
    }
    return null;
  }
  if (cartQty !== 0) {
    return null;
  }
  if (service.formFlag === 'N') {
    return 'comingSoon';
  }
  return service.formFlag === 'Y' ? 'askForPrice' : null;
}
