/**
 * The name of one of the user's personas by its profile id, or null when the user has none with
 * that id. The personas belong to the account pages, which install the lookup once they hold the
 * list; until then no persona is known and rooms use the account's user name. A lookup that reads
 * MobX state makes the rooms follow changes of that state too.
 */
export type PersonaNameLookup = (personaProfileId: string) => string | null;

let lookup: PersonaNameLookup = () => null;

export function setPersonaNameLookup(next: PersonaNameLookup): void {
  lookup = next;
}

export function personaName(personaProfileId: string): string | null {
  return lookup(personaProfileId);
}
