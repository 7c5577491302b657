// Devices draw no page before the app's script has run: there is no copy to take over.
export function takeOverPrerender(): void {}
