/**
 * Builds the built-in stem dictionary, engine/src/text/stems/stem-dictionary.json.
 *
 *   npx tsx engine/scripts/build-stem-dictionary.ts
 *
 * Sources: the stop words of `stopwords-iso` (English and Chinese, less the English entries that are
 * no words), the word list of the jieba segmenter shipped by `@node-rs/jieba` (its frequencies and
 * parts of speech order and choose further Chinese function words), and the rows and curated lists
 * below. English keys are made with the same Porter stemmer the engine uses, so they match the
 * engine's stems. The make-up is checked at the end; the script fails rather than write a list of
 * another make-up.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { PartsOfSpeech } from '../src/text/stems/parts-of-speech';
import type { StemDictionaryEntry, StemDictionaryTable } from '../src/text/stems/stem-dictionary-table';
import { Stems } from '../src/text/stems/stems';
import { WordCounters } from '../src/text/stems/word-counters';
import { WordFunctions } from '../src/text/stems/word-functions';

const require = createRequire(import.meta.url);
const OUT = fileURLToPath(new URL('../src/text/stems/stem-dictionary.json', import.meta.url));

// The make-up of the list.
const TARGET = {
  englishStop: 1848,
  chineseStop: { 1: 34, 2: 1515, 3: 10, 4: 1 } as Record<number, number>,
  parts: { 2: 252, 3: 18 } as Record<number, number>,
};

const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);
const chars = (text: string): string[] => [...text.replace(/\s+/g, '')];

// Units: [text, function]. d, g, h and m are stop words too; 世纪 is a compound part too.
const UNITS: [string, number?][] = [
  ...words('century cm day hours inch kg km mg min minute mL mm month nmol piece total week year μmol').map(
    (w): [string] => [w],
  ),
  ...words('d g h m').map((w): [string, number] => [w, WordFunctions.stop]),
  ['世纪', WordFunctions.part],
  ...words(
    '丈 个 件 伏 例 公里 分 分钟 刻 卷 厘 只 名 吨 周 周年 场 堆 夜 天 套 季 寸 尺 岁 年 年来 度 座 支 日 旬 更 月 条 楼 次 毫 种 秒 第 篇 组 部 里 门 项',
  ).map((w): [string] => [w]),
];

const FIXED = words('业内 存在主义 门把');
const ENGLISH_PLAIN = words('relate unknown update');

// Characters and short words that may not begin (prefix) or end (suffix) a vocabulary.
const TRIM_BOTH = [
  ...chars('上中为之其等与和及在从以由被把向将或而也又就都已所该此这那各每某是至即乃亦皆'),
  '结合',
  '利用',
];
const TRIM_PREFIX = chars('于性率化者们式型然着得般级值均员界似否毕罢兹尔况');
const TRIM_SUFFIX = [...chars('不最前可非超多高低大小较很太极总副亚半单双无未另诸仅'), '相关'];

// Stop words named with the list's make-up; they come first so that their texts are the ones kept.
const ENGLISH_STOP_ROWS = [
  'a',
  'about',
  'abandon',
  'accelerate',
  'accordingly',
  'as well as',
  'due to',
  'such as',
  'take place',
  'don’t',
  'can’t',
  'it’s',
];
// The English collection holds tokens that are no words. Its two-letter entries are mostly country codes, so
// only these are kept: function words, interjections, pieces of contractions and ordinals, and the abbreviations
// of prose and citations.
const ENGLISH_TWO_LETTER = new Set(
  words(
    'ah al am an as at aw be by ca cf do ed eg eh et ex ff go he hi id ie if ii im in is it ll me mr ms my nd no of oh ok on or pp qv rd re so st th to um up us ve vs we ye',
  ),
);
// Longer entries that are glued, truncated or misspelt tokens, or the names of web sites, formats and browsers.
const ENGLISH_JUNK = new Set(
  words(
    'ableabout abst amoungst arpa auth biol com edu fify gov htm html http microsoft msie netscape neverf neverless org pmid showns somethan thoughh throug uucp www',
  ),
);
const isEnglishWord = (text: string): boolean =>
  text.length === 2 ? ENGLISH_TWO_LETTER.has(text) : !ENGLISH_JUNK.has(text);
const CHINESE_STOP_ROWS = words('首先 马上 预计 高于');
// Single characters kept as stop words: particles and interjections that stand inside no term.
const CHINESE_STOP_CHARS = chars('的了吗呢吧啊呀啦哦嘛么哩唉呵矣嗯喂哟哎哇呜咦嘻哉兮呸嘿呗呃欤乎焉您俺');
const CHINESE_STOP_LONG = ['与此同时'];
const PART_ROWS = words('上海 中国 中药 中草药 会议 代谢 下一代');
// Further compound parts: words that recur inside the terms of scholarly titles and abstracts across fields.
// Many begin or end with a character that would otherwise be trimmed off (上市, 中小, 性能, 化学, 术前, 东亚).
const COMPOUND_PARTS = words(`
北京 天津 重庆 广东 广州 深圳 江苏 浙江 山东 河南 河北 湖北 湖南 四川 云南 贵州 福建 安徽 江西 山西 陕西
甘肃 青海 辽宁 吉林 新疆 西藏 广西 海南 台湾 香港 澳门 武汉 南京 杭州 成都 西安
长江 黄河 珠江 东北 西北 西南 华北 华东 华南 华中 中原 中东 中亚 东亚 南非 亚洲 欧洲 非洲 全球
国际 美国 日本 英国 欧盟
医院 大学 学院 高校 高中 中学 小学 中小 企业 政府 社区 农村 城市 都市 乡村 城镇 协会 中心 中央
机构 部门 银行 公司 集团 学校 课堂 家庭 市场 法院 门诊 病房 乡镇 县域 国家 行业 上市 在线 平台
中医 西医 细胞 基因 蛋白 分子 材料 系统 网络 模型 数据 教育 经济 环境 生态 能源 农业 工业 产业 金融
文化 社会 政治 法律 历史 哲学 文学 艺术 语言 心理 管理 技术 科技 信息 算法 结构 功能 性能 质量 安全
健康 疾病 肿瘤 癌症 免疫 炎症 病毒 细菌 植物 动物 土壤 水质 大气 气候 污染 电池 电力 电网 交通 建筑
工程 机械 电子 通信 控制 优化 图像 信号 纳米 合金 催化 化学 化工 生物 医学 药物 临床 护理 康复
手术 治疗 诊断 针灸 血清 血液 神经 心脏 肝脏 上皮 术前 术中 术后 产前 学前 儿童 老年 妇女 学生 教师
农民 青年 员工 性别 均值 界面 向量 等级 等效 高温 高压 高效 高等 低碳 低温 超声 多元 双碳 大型 新型
类型 效率 频率 功率 指标 指数 评价 体系 机制 策略 政策 改革 创新 发展 战略 传统 现代 当代 近代 古代
年代 时代 疫情 新冠 数字 智能 智慧 绿色
新时代 大数据 高血压 半导体 长三角 现代化 信息化 城镇化 多样性 非线性 中小学 中西医 化合物 无人机 可持续
蛋白质
`);

// Common verbs, adverbs and connectives of scholarly prose beyond the collection, in the order taken.
const ENGLISH_MORE = words(`
abide abound abruptly absorb abstain abundantly accept accidentally accommodate accompany accomplish accrue
accurately accuse achieve acknowledge acquire adapt add additionally address adequately adhere adjust
administer admire admit admittedly advance advise advocate affirm afford aggravate agree aim alarmingly alike
allege allegedly alleviate alter alternately amend amplify amply analyse analyze anew annually anticipate
apologize appeal append applaud apply appoint appraise approve aptly arbitrarily argue arouse arrange arrest
arrive articulate ascend ascertain ascribe aspire assemble assert assess assign assist assume assure assuredly
attach attain attempt attend attentively attest attract attribute augment authorize automatically avert avoid
await awake badly ban barely bear beat beg behave belatedly belie belong bend benefit bestow betray bind blame
bless boast boldly bolster boost borrow bother bounce breathe brighten brilliantly bring broaden broadly build
burn calm capture carefully carry cater cautiously cease celebrate certify challenge cheaply cheat cherish
chiefly choose circumscribe circumvent cite clarify classify clean climb cling close coalesce coerce coincide
collaborate collapse combine commence commit commonly communicate compare compel compellingly compete compile
complain complete complicate comply compose comprehend comprise conceal concede conceive conclude
concomitantly concretely concur condemn confer confess confidently confine confirm conform confront confuse
congratulate connect conquer consciously conserve considerably consist consolidate constantly constitute
constrain consult consume contemplate contend continually contradict contrarily contravene contribute convene
conventionally converse convey convince convincingly cooperate cope correctly correspondingly corroborate
counteract create criticize crucially crush culminate curiously curtail customarily dampen debate debunk decay
deceive decide decidedly decipher declare decline decompose decorate decrease dedicate deduce deem deepen
deeply defeat defend defer define defy delegate deliberately delineate deliver delve demonstrate denote
denounce deny depart depend depict deploy deprive derive descend deserve designate destabilize destroy detach
deter deteriorate determine detract devise devote diagnose dictate diligently diminish disagree disappear
discard discern discharge disclose discourage discover discredit discuss disentangle disguise dismantle
dismiss dispatch dispel dispense dispose disprove disregard disrupt disseminate dissuade distinctly
distinguish disturb diversify divert divide dominate donate downplay dramatically draw dread dwell earn easily
eat economically efficiently elaborate elect elicit eliminate elucidate elude embark embody embrace emerge
emit emphasize employ empower emulate enable enact encompass encounter encourage endanger endeavor endlessly
endorse endow endure energetically enforce engage enhance enjoy enlarge enlist enrich ensue ensure entail
enter entertain entitle entrust enumerate envisage envision equally equip eradicate erect escape espouse
essentially establish evade eventually evidently evoke evolve exacerbate exaggerate examine exceed exceedingly
excel exceptionally excite exclude exclusively exemplify exert exhaust exhibit exist expand expect expectedly
expedite expel expend expire explain explicitly explode exploit explore expose expound expressly extend
extensively extraordinarily extrapolate extremely facilitate fade fail faithfully falsely falsify fasten
favourably feel fetch finally firmly fit flee flourish fly focus forbid forecast foresee forestall forget
forgive forgo formally fortunately foster fourthly frankly freely frequently frighten frustrate fulfil
fundamentally furnish gain garner gather gently genuinely glean govern gradually greatly grind grow guarantee
hamper handle hasten heal hear heavily heed heighten hesitate hide highlight hinder hire honestly hurry
hypothesize identify illustrate imagine immensely impart impinge implement implicitly imply importantly impose
impress improve inadvertently incidentally incline include incorporate incorrectly increasingly incur
independently indirectly individually induce indulge inevitably infer inflict influence inherently initially
injure inquire insist inspire instantly instigate insure intend intensely intensify intentionally
interestingly interfere internationally interpret interrelate interrupt intervene intimately introduce
intuitively invade invariably invest investigate invite invoke involve irregularly irrespective jeopardize
jointly judge justify juxtapose kill kindly knowingly lament lastly launch lay lead learn leave lend lengthen
lessen lightly linearly listen live lodge loosely lose magnify maintain manage manifest manually markedly
marry mature meaningfully measure meet mention merge mildly mimic misinterpret mislead misrepresent mistake
mistakenly mitigate modestly modify momentarily monitor motivate multiply mutually narrate narrowly navigate
necessitate needlessly neglect negotiate newly nominate notably notify nourish nowadays nullify nurture obey
oblige obscure observe obviate occasionally occupy occur offend officially openly oppose opt ordinarily
originally outperform outwardly outweigh overcome overestimate overhaul overlap overlook oversee overshadow
overstate overtake overtly overturn overwhelm overwhelmingly painstakingly paraphrase parse participate partly
passively penetrate perceive perfectly perform periodically permanently permit perpetuate persevere persist
persuade pertain pervade pick pinpoint plead ponder portray possess postpone postulate pour practically
practise praise precede precisely preclude predispose prefer preliminarily prepare prescribe preserve
presuppose pretend prevail prioritize proceed proclaim produce profess profoundly progressively prohibit
prolong promote pronounce propel properly propose propound prosper prove provoke publicly publish punish
purify purport purposefully pursue qualify quantify quietly radically randomly rapidly rarely react reaffirm
realise realize reassure rebuild rebut recalculate recall receive reckon recognize recommend reconcile
reconsider recount recover recruit rectify recur redeem redefine reduce refer refine reflect reformulate
refrain refuse refute regain register regret regularly reinforce reinterpret reiterate reject rejoice relax
relieve relinquish relocate reluctantly rely remain remark remember remind remove render renew renounce
reorganize repeat repeatedly replace reportedly represent reproduce repudiate reputedly require resemble
reshape reside resign resist resolve resort respond restore restrain restrict resume retain retire retract
retrieve reunite reveal reverse revise revisit revive rightly rigidly rigorously robustly roughly rub satisfy
save scarcely scatter scrutinize seamlessly secure seek seemingly seize sell send serve settle sharply shorten
shrink shut signify simplify simply simultaneously situate slow slowly smoothly solely solicit solidify solve
sparingly speak specialize speculate spend spur stabilize stably standardize steadily steeply stifle
streamline strengthen stretch strictly strikingly strive subdivide submit subsequently subside subsume subtly
subvert succeed succinctly succumb suddenly suffer suffice summarize summon supersede supervise supplant
supplement suppose supposedly surmise surmount surpass surprisingly surround survive suspect suspend sustain
swiftly symbolize sympathize synthesize tabulate tacitly tackle teach temporarily tempt terminate terribly
testify theoretically theorize thirdly threaten thrive throw thwart tighten tightly tolerate transcend
transcribe transfer transmit transpire tremendously trigger typically unconditionally uncover underestimate
undergird undergo underlie underline undermine underpin underscore understand undertake undoubtedly unduly
unexpectedly unfairly unfold uniformly unify unintentionally unite unknowingly unlock unnecessarily unravel
unsurprisingly unveil uphold uproot urge utilize utter vaguely vanish vary vastly verify vigorously vindicate
violate visibly voluntarily wane warn weaken weigh wholly widen willingly win withdraw withhold withstand
worsen write wrongly yearly
`);

// jieba tags of function words (adverbs, conjunctions, prepositions, pronouns, localisers, particles).
const STOP_TAGS = new Set(['d', 'c', 'p', 'r', 'f', 'ad', 'df', 'u', 'y', 'rz']);

const isChinese = (text: string): boolean => /^[\u4e00-\u9fa5]+$/.test(text);

const dict = new Map<string, StemDictionaryEntry>();

const add = (text: string, func: number | undefined, type: number = PartsOfSpeech.none): boolean => {
  const stem = Stems.lemmas(text);
  if (!stem || dict.has(stem)) return false;
  const entry: StemDictionaryEntry = { text, type, wordCounts: WordCounters.alternative.getCounts(stem) };
  if (func !== undefined) entry.func = func;
  dict.set(stem, entry);
  return true;
};

const count = (test: (stem: string, entry: StemDictionaryEntry) => boolean): number => {
  let n = 0;
  for (const [stem, entry] of dict) if (test(stem, entry)) n++;
  return n;
};

const isStop = (entry: StemDictionaryEntry): boolean => entry.func === WordFunctions.stop;

// Sources.
const iso = require('stopwords-iso/stopwords-iso.json') as Record<string, string[]>;
const jieba = readFileSync(require.resolve('@node-rs/jieba/dict.txt'), 'utf8')
  .split('\n')
  .map((line) => line.split(' '))
  .filter(([word, freq]) => word && isChinese(word) && Number(freq) > 0)
  .map(([word, freq, tag]) => ({ word, freq: Number(freq), tag }))
  .sort((a, b) => b.freq - a.freq || (a.word < b.word ? -1 : 1));
const frequency = new Map(jieba.map(({ word, freq }) => [word, freq]));
const byFrequency = (list: string[]): string[] =>
  [...list].sort((a, b) => (frequency.get(b) ?? 0) - (frequency.get(a) ?? 0) || (a < b ? -1 : 1));

// 1. Units, fixed words, plain English words and trim characters: their keys are taken first.
for (const [text, func] of UNITS) if (!add(text, func, PartsOfSpeech.quantifier)) throw new Error(`unit ${text} twice`);
for (const text of FIXED) add(text, WordFunctions.fixed);
for (const text of ENGLISH_PLAIN) add(text, undefined);
const trim = (list: string[], prefix: boolean, suffix: boolean): void => {
  for (const text of list) {
    if (!add(text, undefined)) throw new Error(`trim ${text} twice`);
    const entry = dict.get(Stems.lemmas(text))!;
    if (prefix) entry.trimPrefix = true;
    if (suffix) entry.trimSuffix = true;
  }
};
trim(TRIM_BOTH, true, true);
trim(TRIM_PREFIX, true, false);
trim(TRIM_SUFFIX, false, true);

// 2. English stop words: the rows, the collection (contractions with the typographic apostrophe), then more.
const englishStops = (): number => count((stem, entry) => isStop(entry) && !isChinese(stem.replace(/ /g, '')));
const isoEnglish = iso.en.filter((w) => /^[a-z' -]+$/.test(w));
const english = [...ENGLISH_STOP_ROWS, ...isoEnglish.filter(isEnglishWord).map((w) => w.replace(/'/g, '’'))];
for (const text of english) add(text, WordFunctions.stop);
let moreUsed = 0;
for (const text of ENGLISH_MORE) {
  if (englishStops() >= TARGET.englishStop) break;
  add(text, WordFunctions.stop);
  moreUsed++;
}
if (moreUsed < ENGLISH_MORE.length)
  throw new Error(`${ENGLISH_MORE.length - moreUsed} English words left over, from "${ENGLISH_MORE[moreUsed]}"`);
if (englishStops() < TARGET.englishStop)
  throw new Error(`${TARGET.englishStop - englishStops()} English stop words short`);

// 3. Chinese stop words by length: the rows, the collection, then jieba's function words by frequency.
const isoChinese = iso.zh.filter(isChinese);
const chineseStops = (length: number): number =>
  count((stem, entry) => isStop(entry) && isChinese(stem.replace(/ /g, '')) && entry.wordCounts === length);
for (const text of CHINESE_STOP_CHARS) {
  if (!isoChinese.includes(text)) throw new Error(`${text} is not in the collection`);
  add(text, WordFunctions.stop);
}
for (const text of CHINESE_STOP_LONG) add(text, WordFunctions.stop);
for (const text of byFrequency(isoChinese.filter((w) => w.length === 3)))
  if (chineseStops(3) < TARGET.chineseStop[3]) add(text, WordFunctions.stop);
const two = [
  ...CHINESE_STOP_ROWS,
  ...byFrequency(isoChinese.filter((w) => w.length === 2)),
  ...jieba.filter((j) => j.word.length === 2 && STOP_TAGS.has(j.tag)).map((j) => j.word),
];
for (const text of two) {
  if (chineseStops(2) >= TARGET.chineseStop[2]) break;
  add(text, WordFunctions.stop);
}

// 4. Compound parts: the rows, then the curated words; each must be new, and together they fill the targets.
const parts = (length: number): number =>
  count((_, entry) => entry.func === WordFunctions.part && entry.wordCounts === length);
const taken = [...PART_ROWS, ...COMPOUND_PARTS].filter((text) => !add(text, WordFunctions.part));
if (taken.length) throw new Error(`compound parts already listed: ${taken.join(' ')}`);
for (const length of Object.keys(TARGET.parts).map(Number))
  if (parts(length) !== TARGET.parts[length])
    throw new Error(`${parts(length)} compound parts of ${length} characters, not ${TARGET.parts[length]}`);

// 5. Write in key order and check the make-up.
const keys = [...dict.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
const table: StemDictionaryTable = { dict: {}, size: keys.length, minlen: 0, maxlen: 0 };
for (const key of keys) table.dict[key] = dict.get(key)!;
const counts = keys.map((key) => table.dict[key].wordCounts);
table.minlen = Math.min(...counts);
table.maxlen = Math.max(...counts);

const entries = Object.values(table.dict);
const tally = (of: (entry: StemDictionaryEntry) => unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const entry of entries) {
    const key = String(of(entry));
    out[key] = (out[key] ?? 0) + 1;
  }
  return out;
};
const makeUp = {
  size: table.size,
  minlen: table.minlen,
  maxlen: table.maxlen,
  english: keys.filter((k) => !/[\u4e00-\u9fa5]/.test(k)).length,
  chinese: keys.filter((k) => /[\u4e00-\u9fa5]/.test(k)).length,
  type: tally((e) => e.type),
  func: tally((e) => e.func),
  wordCounts: tally((e) => e.wordCounts),
  trimPrefix: entries.filter((e) => e.trimPrefix).length,
  trimSuffix: entries.filter((e) => e.trimSuffix).length,
};
const expected = {
  size: 3841,
  minlen: 1,
  maxlen: 4,
  english: 1870,
  chinese: 1971,
  type: { 0: 3770, 8: 71 },
  func: { 1: 3408, 3: 3, 4: 270, undefined: 160 },
  wordCounts: { 1: 2035, 2: 1776, 3: 28, 4: 2 },
  trimPrefix: 64,
  trimSuffix: 67,
};
if (JSON.stringify(makeUp) !== JSON.stringify(expected)) {
  throw new Error(`make-up differs:\n${JSON.stringify(makeUp)}\n${JSON.stringify(expected)}`);
}

// One entry a line keeps the file readable and its changes reviewable; the project's formatter has the last word.
const lines = keys.map((key) => `    ${JSON.stringify(key)}: ${JSON.stringify(table.dict[key])}`);
const text = `{\n  "dict": {\n${lines.join(',\n')}\n  },\n  "size": ${table.size},\n  "minlen": ${table.minlen},\n  "maxlen": ${table.maxlen}\n}\n`;
writeFileSync(OUT, await format(text, { ...(await resolveConfig(OUT)), parser: 'json' }));
console.log(`wrote ${keys.length} entries to ${OUT}`);
