// The system's settings page of this application (iOS knows the "app-settings:" address).
export const APP_SETTINGS_ADDRESS = 'app-settings:'

export function openAppSettings(): void {
  try {
    window.location.href = APP_SETTINGS_ADDRESS
  } catch (e) {
    console.warn('app settings could not be opened', e)
  }
}
