/*
 * Renders the root view with a services record that notes each service read from it, then checks
 * that the first frame leaves the page-only ones alone. Reading a property counts as using the
 * service, so the root view must not copy or spread the whole record.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Services } from '@/platform/services';
import { testApp } from '@/testing/builders';
import { appFakes } from '@/testing/testFakes';
import { RootView } from './RootView';

/** The services that only pages other than the dashboard use: the first frame builds none of them. */
const PAGE_ONLY: readonly (keyof Services)[] = [
  'audioEngine',
  'audioService',
  'audioSession',
  'id3',
  'ringtone',
  'temporaryDirectory',
  'webView',
  'worker',
];

/** The services record, noting each service read from it. */
function noted(services: Services): { services: Services; read: Set<keyof Services> } {
  const read = new Set<keyof Services>();
  const record = {} as Services;
  for (const key of Object.keys(services) as (keyof Services)[]) {
    // A getter for each key passes the read on to the real record only when it happens, so setting
    // up the notes reads no service itself.
    Object.defineProperty(record, key, {
      enumerable: true,
      get: () => {
        read.add(key);
        return services[key];
      },
    });
  }
  return { services: record, read };
}

describe('the root view and the services', () => {
  it('starts the dashboard, its dialogs and the rate prompt without building a page-only service', async () => {
    const fakes = appFakes();
    const { services, read } = noted(fakes.services);
    const { config } = testApp();
    render(<RootView config={config} services={services} gate={fakes.gate} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.getAllByRole('heading').length).toBeGreaterThan(0);
    // Shows that the notes work: without one expected read, the empty list below would prove
    // nothing.
    expect(read.has('storage')).toBe(true);
    expect(PAGE_ONLY.filter((key) => read.has(key))).toEqual([]);
  });
});
