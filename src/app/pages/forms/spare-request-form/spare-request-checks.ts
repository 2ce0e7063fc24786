/** The first check that fails, as its message; a field never typed in (or emptied) is null or empty. */
export function spareRequestRefusal(f: { otherDetails: string | null; serial: string | null; model: string | null; brand: string | null }): string | null {
  if (!f.otherDetails) {
    return 'Please enter which spares do you need';
  }
  if (!f.serial || f.serial.trim() === '') {
    return 'Please enter the serial number';
  }
  if (!f.model || f.model.trim() === '') {
    return 'Please enter the model';
  }
  if (!f.brand) {
    return 'Please enter brand';
  }
  return null;
}
