// On devices the title and locale come from the app's build settings.
export function applyShellSettings(_settings: { title: string; locale: string }): void {}
