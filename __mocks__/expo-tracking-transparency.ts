// Under jest the package's native module is missing and its auto-mock answers undefined.
export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

const granted = {
  status: PermissionStatus.GRANTED,
  granted: true,
  canAskAgain: true,
  expires: 'never',
};

export const requestTrackingPermissionsAsync = jest.fn(async () => granted);
export const getTrackingPermissionsAsync = jest.fn(async () => granted);
export const isAvailable = jest.fn(() => true);
