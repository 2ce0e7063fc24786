/** The kinds of document a device (or a booking) carries. */
export type DeviceFileType = 'Warranty' | 'AMC/CMC' | 'Insurance' | 'Additional Certificates';

/** An uploaded document of a device or a booking. */
export interface DeviceFile {
  fileType: DeviceFileType | string;
  /** Public address in the object store; absent on the edit screen's unchanged slots. */
  filePath?: string;
  /** The picked file's own name. */
  fileName: string | null;
  /** The service's id of a stored document; 0 on the edit screen for a slot that holds none. */
  fileId?: number | null;
}

/** A registered device as the my-devices tab lists it. */
export interface UserDeviceListItem {
  userDeviceId: number;
  deviceMasterId: number;
  smallImg?: string | null;
  deviceName?: string | null;
  brandName?: string | null;
  model?: string | null;
  serialNumber?: string | null;
}

/** A registered device in full, the `data` of `udd`. Optional fields may also come as null. */
export interface UserDeviceDetail {
  userDeviceId: number;
  deviceMasterId: number;
  deviceName?: string | null;
  bigImg?: string | null;
  /** 0: the user typed the brand, which stands in `brandOther`. */
  brandId?: number | null;
  /** The catalogue brand's name. */
  brandName?: string | null;
  brandOther?: string | null;
  model?: string | null;
  serialNumber?: string | null;
  city?: string | null;
  department?: string | null;
  /** An ISO date or date-time text, or a time value. */
  installationDate?: string | number | null;
  warranty?: 'Y' | 'N' | string | null;
  /** Worded by the service; shown as it comes. */
  warrantyEndDate?: string | null;
  deviceAttachmentName?: string | null;
  deviceFiles?: DeviceFile[] | null;
}

/** Body of `amd`, keys in the order the service reads them. */
export interface DeviceAddRequest {
  userId: string | null;
  deviceMasterId: number;
  brandOther: string;
  model: string;
  serialNumber: string;
  deviceAttachmentName: string | null;
  cityId: string | null;
  department: string | null;
  deviceFiles: DeviceFile[];
  warranty: 'Y' | 'N';
  /** "yyyy-MM-dd", or null when none was picked. */
  installationDate: string | null;
}

/**
 * Body of `eudd`, keys in the order the service reads them. A value the device never had and the user left
 * alone is left out; `brandOther` goes only while the brand is 0.
 */
export interface DeviceUpdateRequest {
  userId: string | null;
  userDeviceId: string | number | null;
  brandId: number | null;
  brandOther?: string | null;
  model?: string | null;
  serialNumber?: string | null;
  deviceAttachmentName?: string | null;
  cityId: string | null;
  department?: string | null;
  deviceFiles: DeviceFile[];
  warranty: 'Y' | 'N';
  /** "yyyy-MM-dd"; left out when no date is set. */
  installationDate?: string | null;
}

/** An attachment of `dalist`. */
export interface DeviceAttachment {
  attachmentId: number;
  attachmentName: string;
}
