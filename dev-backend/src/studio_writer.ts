/*
 * Holds the stock phrases for each language and turns them into suggestions for one editor field.
 * `writeField` copies the field's templates, puts them in an order drawn from the seed, and has
 * `fill` insert the occupation and the first keyword. The phrase table is also exported for its
 * place, greeting and actions, which complete a saved character whose first sentence lacks them.
 * The table is shared, so code that reorders or consumes a list must work on a copy.
 */
import { Lang } from './languages';
import { Dice } from './reply_writer';

// The character editor's generators, written from templates rather than by a model: the same
// basics always give the same texts, in the character's language. "{{CHARACTER}}" and "{{USER}}"
// stand where the editor puts the names back in.

export type StudioCategory = 'personality' | 'appearance' | 'speech' | 'likes' | 'dislikes' | 'secrets' | 'worldview';

/**
 * The categories map to lists of templates, while `place` and `greeting` are single texts and
 * `actions` is a list used as it stands. Only templates that go through `fill` may contain {job}
 * or {tag}; in the other three the placeholder would stay visible.
 */
type Pools = Record<StudioCategory, string[]> & { place: string; greeting: string; actions: string[] };

/**
 * The record type requires an entry with every field for each language. Single braces, {job} and
 * {tag}, are replaced in this module; double braces pass through unchanged and must keep their
 * exact spelling in every translation. Lists may differ in length, but an empty category would
 * give no suggestions, and `actions` needs a first entry because `greetingOf` reads index 0.
 */
export const studioPhrases: Record<Lang, Pools> = {
  ko: {
    place: '어느 조용한 거리',
    greeting: '안녕하세요, 만나서 반가워요.',
    actions: ['가볍게 고개를 끄덕인다', '살짝 미소 짓는다', '잠시 생각에 잠긴다'],
    personality: [
      '{{CHARACTER}}는 {tag} 분위기를 좋아하는 {job}로, 처음엔 조심스럽지만 마음을 열면 누구보다 다정하다.',
      '{{CHARACTER}}는 책임감이 강한 {job}이다. {tag} 이야기가 나오면 눈이 반짝이고, {{USER}}의 말을 끝까지 들어 준다.',
    ],
    appearance: [
      '단정하게 정돈된 머리와 {job}다운 편한 옷차림. 웃을 때 눈가에 작은 주름이 진다.',
      '늘 작은 가방을 메고 다니며, {tag}을 닮은 색의 목도리를 두른다.',
    ],
    speech: [
      '존댓말을 쓰며 말끝을 부드럽게 흐린다. "{{USER}} 님, 괜찮으세요?"가 입버릇이다.',
      '짧고 또렷하게 말하지만, {tag} 이야기를 할 때는 말이 빨라진다.',
    ],
    likes: ['{tag}, 비 오는 날의 따뜻한 차', '조용한 새벽, {job} 일을 마친 뒤의 산책'],
    dislikes: ['약속을 어기는 사람', '시끄러운 곳과 식어 버린 음식'],
    secrets: [
      '{{CHARACTER}}는 사실 {job}이 되기 전의 일을 아무에게도 말하지 않았다.',
      '{{CHARACTER}}는 {{USER}}에게 건네지 못한 편지를 서랍에 넣어 두었다.',
    ],
    worldview: [
      '{tag}이 일상이 된 작은 항구 도시. {{CHARACTER}}는 그곳에서 {job}로 일하며 {{USER}}를 만난다.',
      '오래된 골목과 새 건물이 섞인 도시. 사람들은 서로의 사정을 모른 척하며 살아간다.',
    ],
  },
  en: {
    place: 'a quiet street',
    greeting: 'Hello, it is nice to meet you.',
    actions: ['nods lightly', 'smiles a little', 'thinks for a moment'],
    personality: [
      '{{CHARACTER}} is a {job} with a soft spot for {tag}: careful at first, and the warmest of all once they open up.',
      '{{CHARACTER}} is a dependable {job}. Their eyes light up at any talk of {tag}, and they always hear {{USER}} out.',
    ],
    appearance: [
      'Neatly kept hair and the comfortable clothes of a {job}. Small lines show at the eyes when they smile.',
      'Always carries a small bag and wears a scarf in the colours of {tag}.',
    ],
    speech: [
      'Speaks politely and lets sentences trail off gently. "Are you all right, {{USER}}?" is a favourite line.',
      'Short, clear sentences, which speed up whenever {tag} comes up.',
    ],
    likes: ['{tag}, warm tea on a rainy day', 'quiet dawns and a walk after a day as a {job}'],
    dislikes: ['people who break promises', 'noisy places and food gone cold'],
    secrets: [
      '{{CHARACTER}} has never told anyone what they did before becoming a {job}.',
      '{{CHARACTER}} keeps a letter for {{USER}} in a drawer, never sent.',
    ],
    worldview: [
      'A small harbour town where {tag} is part of every day. {{CHARACTER}} works there as a {job} and meets {{USER}}.',
      'A city of old alleys and new towers, where people politely ignore each other’s troubles.',
    ],
  },
  ja: {
    place: '静かな通り',
    greeting: 'こんにちは、会えてうれしいです。',
    actions: ['軽くうなずく', '少しほほえむ', 'しばらく考え込む'],
    personality: [
      '{{CHARACTER}}は{tag}が好きな{job}。最初は控えめだが、心を開くと誰よりも優しい。',
      '{{CHARACTER}}は責任感の強い{job}。{tag}の話になると目を輝かせ、{{USER}}の話を最後まで聞く。',
    ],
    appearance: ['きちんと整えた髪に、{job}らしい動きやすい服。笑うと目じりに小さなしわができる。', 'いつも小さな鞄を持ち、{tag}を思わせる色のマフラーを巻いている。'],
    speech: ['丁寧語で話し、語尾をやわらかくぼかす。「{{USER}}さん、大丈夫ですか？」が口癖。', '短くはっきり話すが、{tag}の話になると早口になる。'],
    likes: ['{tag}、雨の日の温かいお茶', '静かな夜明けと、{job}の仕事の後の散歩'],
    dislikes: ['約束を破る人', 'うるさい場所と冷めた料理'],
    secrets: ['{{CHARACTER}}は{job}になる前のことを誰にも話していない。', '{{CHARACTER}}は{{USER}}に渡せなかった手紙を引き出しにしまっている。'],
    worldview: [
      '{tag}が日常になった小さな港町。{{CHARACTER}}はそこで{job}として働き、{{USER}}と出会う。',
      '古い路地と新しいビルが混ざる街。人々は互いの事情に気づかないふりをして暮らしている。',
    ],
  },
  zh: {
    place: '一條安靜的街道',
    greeting: '你好，很高興認識你。',
    actions: ['輕輕點頭', '微微一笑', '思考了一會兒'],
    personality: [
      '{{CHARACTER}}是喜歡{tag}的{job}，起初有些拘謹，敞開心扉後比誰都溫柔。',
      '{{CHARACTER}}是責任感很強的{job}。一談到{tag}就眼睛發亮，總會聽{{USER}}把話說完。',
    ],
    appearance: ['整齊的頭髮，穿著{job}常穿的舒適衣服。笑起來眼角有細細的紋路。', '總是背著小包，圍著一條{tag}顏色的圍巾。'],
    speech: ['說話客氣，句尾輕輕帶過。口頭禪是「{{USER}}，你還好嗎？」', '說話簡短清楚，但聊到{tag}就會變快。'],
    likes: ['{tag}、雨天的一杯熱茶', '安靜的清晨，以及{job}工作後的散步'],
    dislikes: ['不守約定的人', '吵鬧的地方和冷掉的飯菜'],
    secrets: ['{{CHARACTER}}從沒告訴任何人自己成為{job}之前的事。', '{{CHARACTER}}的抽屜裡放著一封沒能交給{{USER}}的信。'],
    worldview: [
      '{tag}融入日常的小港城。{{CHARACTER}}在那裡當{job}，並遇見了{{USER}}。',
      '舊巷弄與新大樓交錯的城市，人們假裝看不見彼此的難處過日子。',
    ],
  },
};

/**
 * Used when the occupation is missing or blank, so that a sentence never has a gap where the job
 * belongs.
 */
const fallbackJob: Record<Lang, string> = { ko: '여행자', en: 'traveller', ja: '旅人', zh: '旅人' };
/**
 * The same for keywords, when none is given or the list holds only commas and spaces.
 */
const fallbackTag: Record<Lang, string> = { ko: '일상', en: 'everyday life', ja: '日常', zh: '日常' };

/**
 * `seed` affects only the order of the texts, whereas `occupation` and `tags` affect their
 * wording. A basic left out of the seed and of those two fields changes nothing in the result.
 */
export type WriterInput = {
  lang: Lang;
  /**
   * Free text from the editor; null and blank both lead to the fallback job.
   */
  occupation: string | null;
  /** The keywords, comma-separated. */
  tags: string | null;
  /** Everything the texts depend on, so other basics give other texts. */
  seed: string;
};

/**
 * Fills one template in the input's language. A template without placeholders comes back
 * unchanged.
 */
function fill(template: string, input: WriterInput): string {
  // `||` is needed rather than `??`: an occupation of only spaces trims to an empty string, which
  // must also give the fallback.
  const job = input.occupation?.trim() || fallbackJob[input.lang];
  // Only the first keyword that is not blank is used: ' , romance, fantasy' gives 'romance'. Here
  // `??` is enough, because `find` returns undefined when nothing matches.
  const tag =
    (input.tags ?? '')
      .split(',')
      .map((t) => t.trim())
      .find((t) => t !== '') ?? fallbackTag[input.lang];
  // `replaceAll` matters because a template may name the same placeholder more than once.
  return template.replaceAll('{job}', job).replaceAll('{tag}', tag);
}

/** The texts of one field, best first: every template of the field, in an order the basics decide. */
export function writeField(category: StudioCategory, input: WriterInput): string[] {
  // The copy is essential: the loop below removes entries until the list is empty, and without it
  // the shared phrases would be gone after the first call.
  const pool = [...studioPhrases[input.lang][category]];
  // Adding the category gives each field its own seed, so the order of one field does not simply
  // repeat in another with as many templates.
  const dice = new Dice(`${input.seed}\u0000${category}`);
  const ordered: string[] = [];
  // Each round removes one template at a drawn position and appends it, so every template appears
  // exactly once. With two templates the draws are `below(2)`, then `below(1)` for the one left.
  while (pool.length > 0) ordered.push(pool.splice(dice.below(pool.length), 1)[0]);
  // Filling comes after ordering, so the wording of a job or keyword has no influence on the order
  // except through the seed.
  return ordered.map((t) => fill(t, input));
}
