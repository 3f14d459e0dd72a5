import type { DataBasicsRequest } from './data_basics_request';
import type { JsonMap } from './json_reader';

/** Body of the detail generators. All four keys are always written, null ones included. */
export class CharacterCreateRequest {
  /** The backend always gets 0 conditions and the polite register. */
  readonly nConditions = 0;
  readonly useJondaemal = true;

  constructor(
    readonly dataBasics: DataBasicsRequest | null,
    /** The world view written so far. */
    readonly strWorldview: string | null,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      data_basics: this.dataBasics ? this.dataBasics.toJson() : null,
      str_worldview: this.strWorldview,
      n_conditions: this.nConditions,
      use_jondaemal: this.useJondaemal,
    };
  }
}
