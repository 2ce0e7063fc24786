import { DeviceFile, DeviceUpdateRequest, UserDeviceDetail } from '../../../services/models';
import { SLOT_TYPES } from '../../../shared/device-documents';

/**
 * The three document slots: position by position the device's stored document (without its address) or an
 * empty slot of the default kind with `fileId` 0. Documents after the third get no slot.
 */
export function documentSlots(files: readonly DeviceFile[]): DeviceFile[] {
  return SLOT_TYPES.map((fileType, position) => {
    const stored = files[position];
    return stored
      ? { fileType: stored.fileType, fileName: stored.fileName ?? null, fileId: stored.fileId ?? 0 }
      : { fileType, fileName: null, fileId: 0 };
  });
}

/**
 * The form's values at "Save", the warranty as the toggle holds it. A text field the user never touched is
 * undefined when the device lacked it; the date is null when the device gave null, undefined when it had none.
 */
export type EditedDevice = Omit<DeviceUpdateRequest, 'warranty'> & { warranty: boolean };

/** The `eudd` body, keys in the order the service reads them; undefined values are left out. */
export function buildUpdateRequest(edited: EditedDevice): DeviceUpdateRequest {
  const body: DeviceUpdateRequest = {
    userId: edited.userId,
    userDeviceId: edited.userDeviceId,
    brandId: edited.brandId,
    ...(edited.brandId === 0 ? { brandOther: edited.brandOther ?? '' } : {}),
    model: edited.model,
    serialNumber: edited.serialNumber,
    deviceAttachmentName: edited.deviceAttachmentName,
    cityId: edited.cityId,
    department: edited.department,
    deviceFiles: edited.deviceFiles,
    warranty: edited.warranty ? 'Y' : 'N',
    installationDate: edited.installationDate,
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined)) as DeviceUpdateRequest;
}

/** The detail's text fields that the form edits, by control name. */
export const TEXT_FIELDS = {
  model: 'model',
  serialNo: 'serialNumber',
  deviceAttachment: 'deviceAttachmentName',
  department: 'department',
} as const satisfies Record<string, keyof UserDeviceDetail>;
