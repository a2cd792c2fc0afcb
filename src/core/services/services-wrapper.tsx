// Tests only: a Testing Library wrapper that puts a component under the
// given services and nothing else, so its container holds only its own DOM.
import type { ReactNode } from 'react';
import type { AppServices } from './app-services';
import { AppServicesProvider } from './services-context';

export function servicesWrapper(services: AppServices) {
  return function ServicesWrapper({ children }: { children: ReactNode }) {
    return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
  };
}
