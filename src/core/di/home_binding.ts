type HomeRegistration = () => void;
const homeRegistrations: HomeRegistration[] = [];

/** Lets each global controller's module add its permanent put to the home binding, in order. */
export function addHomeRegistration(register: HomeRegistration): void {
  homeRegistrations.push(register);
}

/** The home routes' binding: long-lived, permanent controllers; a taken type keeps its object. */
export function veltoHomeBinding(): void {
  for (const register of homeRegistrations) register();
}
