// Devices carry every file in the app package: there is nothing to keep for offline use.
export function startOfflineWorker(_installable: boolean): void {}
