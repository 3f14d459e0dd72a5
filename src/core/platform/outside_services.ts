import { exposeSignInStandInsForBrowserTests } from './local_social_sign_in';
import { createLocalOutsideServices, installedOutsideServices } from './outside_services_core';
import type { OutsideServices } from './outside_services_core';

export type { LocalOutsideServices, OutsideServices } from './outside_services_core';
export { resetOutsideServicesForTest, setOutsideServicesForTest } from './outside_services_core';

/** The outside services of this process. The web build always runs the stand-ins. */
export function outsideServices(): OutsideServices {
  return installedOutsideServices(() => {
    const local = createLocalOutsideServices();
    // Inside the callback, so it runs only when a set is built, and on the very objects callers
    // will get.
    exposeSignInStandInsForBrowserTests(local.socialSignIn);
    return local;
  });
}
