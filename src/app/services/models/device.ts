/** An uploaded document of a device or a booking. */
export interface DeviceFile {
  fileType: 'Warranty' | 'AMC/CMC' | 'Insurance' | 'Additional Certificates' | string;
  /** Public address in the object store. */
  filePath: string;
  fileName: string;
  fileId?: number | null;
}

/** A registered device as the my-devices tab lists it. */
export interface UserDeviceListItem {
  userDeviceId: number;
  deviceMasterId: number;
  [field: string]: unknown;
}

/** A registered device in full, the `data` of `udd`. */
export interface UserDeviceDetail {
  userDeviceId: number;
  deviceMasterId: number;
  [field: string]: unknown;
}

/** Body of `amd`. */
export type DeviceAddRequest = Record<string, unknown>;

/** Body of `eudd`. */
export type DeviceUpdateRequest = Record<string, unknown>;

/** An attachment of `dalist`. */
export interface DeviceAttachment {
  attachmentId: number;
  attachmentName: string;
}
