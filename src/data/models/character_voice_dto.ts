import { JsonMap, optInt, optString, withoutNulls } from './json_reader';

/** One voice the character editor offers: its name, the gender it suits and a short sample. */
export class CharacterVoiceDto {
  constructor(
    readonly voiceId: string | null,
    readonly voiceName: string | null,
    /** "MALE", "FEMALE", "NOT_SPECIFIED" or "ALL", as sent. */
    readonly gender: string | null,
    /** The sample's URL; saved with the character as its "voice_path". */
    readonly voicePath: string | null,
    /** The sample's length in whole seconds. */
    readonly duration: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CharacterVoiceDto {
    return new CharacterVoiceDto(
      optString(json, 'voice_id'),
      optString(json, 'voice_name'),
      optString(json, 'gender'),
      optString(json, 'voice_path'),
      optInt(json, 'duration'),
    );
  }

  toJson(): JsonMap {
    return withoutNulls({
      voice_id: this.voiceId,
      voice_name: this.voiceName,
      gender: this.gender,
      voice_path: this.voicePath,
      duration: this.duration,
    });
  }
}
