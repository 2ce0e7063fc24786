import { AddToCartRequest, DeviceFile, Id, ServiceItem } from '../../../services/models';

export interface BookingValues {
  services: ServiceItem[];
  warranty: boolean;
  brand: string;
  /** null when the description field was never typed in. */
  description: string | null;
  photoUrls: string[];
  masterDeviceId: Id | null;
  serialNumber: string;
  model: string;
  documents: DeviceFile[];
}

/** The `addcv2` body, keys in the order the service reads them. */
export function buildAddToCartRequest(values: BookingValues): AddToCartRequest {
  return {
    serviceList: values.services,
    warranty: values.warranty ? 'Y' : 'N',
    brandOther: values.brand,
    ...(values.description === null ? {} : { description: values.description }),
    imgList: [...values.photoUrls],
    deviceMasterId: values.masterDeviceId,
    serialNumber: values.serialNumber,
    model: values.model,
    deviceFiles: [...values.documents],
  };
}

/** The field checks in the order they are made, each with its refusal. */
export const BOOKING_FIELD_MESSAGES = {
  serial_num: 'Please enter the serial number',
  otherBrand: 'Please enter brand',
  model: 'Please enter the model number',
} as const;

/** Bare base64 text to bytes. */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}
