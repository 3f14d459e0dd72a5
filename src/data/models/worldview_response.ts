/*
 * Carries one required string from the backend's JSON to the domain: reqString reads it, the
 * frozen instance holds it, and toEntity wraps the same text in a Worldview.
 */
import { Worldview } from '@/domain/entities/worldview';
import { JsonMap, reqString } from './json_reader';

/** The world-view generator's answer: "worldview" is required. */
export class WorldviewResponse {
  constructor(readonly worldview: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): WorldviewResponse {
    return new WorldviewResponse(reqString(json, 'worldview'));
  }

  toJson(): JsonMap {
    return { worldview: this.worldview };
  }

  toEntity(): Worldview {
    return new Worldview(this.worldview);
  }
}
