import type { ComponentType } from 'react';

import { pageWarmUp } from '@/core/widget/out_of_sight';
import { CharacterDto } from '@/data/models/character_dto';
import { CharacterDetailPageController } from './controller/character_detail_page_controller';
import { detailTabs } from './controller/character_detail_rules';

const TAG = 'DetailWarmUp';
/** Each drawing runs the code again; the engine optimises what has run a few times. */
const PASSES = 3;

const warmUp = pageWarmUp(TAG, PASSES);

/** A detail page is drawn for real: its code is warm, and a drawing still up goes at once. */
export function noteDetailShown(): void {
  warmUp.noteShown();
}

/** A character with every text the page shows, and no picture: nothing is fetched for it. */
function madeUpCharacter() {
  return CharacterDto.fromJson({
    character_id: 'warm-up',
    name: 'Warm up',
    age: 20,
    occupation: 'none',
    character_introduction: 'hello',
    tags: 'a, b',
    world_view: 'somewhere',
    character_first_sentence: 'hello',
    image: '',
    personality: 'calm',
    conversation: 'plain',
    appearance: ['tall'],
    likes: ['rain'],
    dislikes: ['noise'],
  }).toEntity();
}

type Body = ComponentType<{ page: CharacterDetailPageController }>;

/**
 * Once the detail page's code is fetched and the app idles, the page of a made-up character is
 * drawn out of sight a few times (its real tree, its tabs set without asking anyone, with a page
 * controller that is never registered or started): nothing asked of the backend or stored. A
 * detail page drawn for real skips what is left.
 */
export function warmUpDetail(CharacterDetailBody: Body): void {
  warmUp.start(() => {
    const page = new CharacterDetailPageController(madeUpCharacter());
    page.setTabs(detailTabs(false, true));
    return { element: <CharacterDetailBody page={page} />, onTakenDown: () => page.onClose() };
  });
}
