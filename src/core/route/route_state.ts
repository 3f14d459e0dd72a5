/** The name of the route on top, kept by the navigator; read by code outside views (the interceptor). */
let current = '/';

export function currentRouteName(): string {
  return current;
}

export function setCurrentRouteName(name: string): void {
  current = name;
}
