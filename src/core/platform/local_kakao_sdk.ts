/*
 * Remembers the keys passed at start-up so they can be checked, unless a scripted answer takes the
 * call over.
 */
import type { KakaoSdk, KakaoSdkKeys } from './kakao_sdk';
import { StandIn } from './stand_in';

export class LocalKakaoSdk extends StandIn<KakaoSdk> implements KakaoSdk {
  keys: KakaoSdkKeys | null = null;

  async initialize(keys: KakaoSdkKeys): Promise<void> {
    const scripted = this.record('initialize', [keys]);
    if (scripted) return scripted(keys);
    this.keys = keys;
  }
}
