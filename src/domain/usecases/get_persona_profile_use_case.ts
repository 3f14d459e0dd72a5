/** Registered for the screens that look it up; one persona comes from the list. */
export class GetPersonaProfileUseCase {}
