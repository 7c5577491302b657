/** The browser's tab title and document language. */
export function applyShellSettings({ title, locale }: { title: string; locale: string }): void {
  document.title = title;
  document.documentElement.lang = locale;
}
