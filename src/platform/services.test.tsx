/*
 * Checks the services record from two sides: the provider that hands it to components, and the
 * platform's own record with its lazily made adapters. `Reader` only shows whether `useServices`
 * gave it a device, so one component serves the case with a provider and the case without.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeServices } from '@/testing/fakeServices';
import { KeptUserIdBridge } from './analytics';
import { platformServices } from './platformServices';
import { ServicesProvider, useServices } from './services';

function Reader() {
  const { device } = useServices();
  return <Text>{device ? 'has services' : 'none'}</Text>;
}

describe('the services record', () => {
  it('is read inside its provider, and reading it outside fails with a message that names the provider', () => {
    const view = render(
      <ServicesProvider value={fakeServices()}>
        <Reader />
      </ServicesProvider>,
    );
    expect(view.getByText('has services')).toBeTruthy();
    view.unmount();
    expect(() => render(<Reader />)).toThrow('useServices must be used inside a ServicesProvider');
  });

  it('of the platform names every service, and makes each once, when first asked for', () => {
    const services = platformServices();
    const fakes = fakeServices();
    // Sorted, since only the names must agree: a service missing from either record fails here.
    expect(Object.keys(services).sort()).toEqual(Object.keys(fakes).sort());
    // Each field is a getter, so an adapter loads only when it is read.
    for (const key of Object.keys(services)) expect(Object.getOwnPropertyDescriptor(services, key)?.get).toBeDefined();
    expect(services.analytics).toBeInstanceOf(KeptUserIdBridge);
    // Reads the getter twice: an adapter built anew on each read would fail this identity check.
    expect(services.analytics).toBe(services.analytics);
  });
});
