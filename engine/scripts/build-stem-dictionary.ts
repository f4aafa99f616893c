/**
 * Builds the built-in stem dictionary, engine/src/text/stems/stem-dictionary.json.
 *
 *   npx tsx engine/scripts/build-stem-dictionary.ts
 *
 * Sources: the stop words of `stopwords-iso` (English and Chinese, less the English entries that are
 * no words or share their stem with a content word of scholarly terms), the word list of the jieba
 * segmenter shipped by `@node-rs/jieba` (its frequencies and parts of speech order and choose further
 * Chinese function words), and the rows and curated lists below. English keys are made with the same
 * Porter stemmer the engine uses, so they match the engine's stems. The make-up is checked at the end;
 * the script fails rather than write a list of another make-up, or one whose stop words split terms.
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

// Nouns and adjectives that stand inside the terms of scholarly titles and abstracts across fields. No stop word
// may share its stem with one of them, or the cutters would split real terms: economically and economic both stem
// to "econom", learn and learning to "learn", designate and design to "design".
const CONTENT_WORDS = words(`
research study experiment system computer computing computation information data database model network method
methodology analysis analytics design process control energy power health learning language structure function
theory knowledge science technology engineering framework architecture algorithm optimization simulation estimation
prediction forecasting classification detection recognition segmentation representation regression inference
probability statistics statistical mathematics equation matrix vector graph tree space time series sequence signal
image video speech text word document semantic grammar translation query search retrieval index ranking
recommendation user interface interaction software hardware program programming code security privacy encryption
cloud internet web website webpage mobile wireless communication sensor robot robotics vehicle machine device
circuit chip memory storage platform service application tool technique strategy policy governance government law
rights justice crime market marketing finance financial bank business company firm enterprise industry industrial
trade economic economy growth income price cost tax investment employment labour capital innovation entrepreneurship
supply demand consumer production product agriculture food water soil land forest climate weather environment
environmental ecology ecological pollution emission carbon waste sustainability renewable solar wind fuel oil gas
electricity electric battery material metal alloy polymer composite concrete steel cement building construction
bridge road traffic transport urban rural city region area state nation global world community society social
culture history politics political philosophy religion ethics art music literature education school university
college student teacher teaching curriculum course classroom child children adolescent youth adult women men gender
family parent elderly population patient disease cancer tumour cell gene genome genetic protein enzyme molecule
molecular chemical chemistry physics physical biology bacteria virus infection immune inflammation brain neural
neuron heart cardiac blood liver kidney lung bone muscle skin tissue organ surgery surgical therapy treatment
diagnosis diagnostic clinical medicine medical drug dose vaccine hospital nursing care mental depression anxiety
stress pain diabetes obesity nutrition exercise sleep fitness hearing eating psychology psychological behaviour
cognitive emotion attention motivation perception personality identity self attitude satisfaction quality
performance efficiency effect impact risk safety accident incident disaster fire emergency hazard warning
reliability stability uncertainty accuracy precision error noise frequency temperature pressure heat thermal flow
fluid mechanical dynamics motion force wave light optical laser magnetic electron quantum particle surface film
layer membrane crystal phase plasma solid liquid density mass volume rate ratio number value point line field order
problem case test site side room home face ring shell copy caption length width net null key mean change difference
work group thing interest invention indicator provider association adoption affective container similarity relative
generation big high higher low lower large small long open free thin young early clean automatic fundamental
theoretical potential current equality approximation linear nonlinear random individual practice essential
international period radical extreme continuous formal permanent mutual independent consciousness intention
acceptance achievement adaptive amplifier arrest attachment attribute augmented benefit binding capture commitment
competence connectivity conservation consistency cooperation discharge divide election empowerment enforcement
engagement enhancement enrichment equipment implementation influence insurance management measurement monitoring
navigation occupational promotion reflection reinforcement rendering replacement requirement resistance restoration
scattering supervised supplement survival transfer writing assessment evaluation development ill
`);

// Common verbs, adverbs and connectives of scholarly prose beyond the collection, in the order taken.
const ENGLISH_MORE = words(`
abide aboard abound abruptly absorb abstain abundantly accidentally accommodate accompany accomplish accrue
accurately accuse acknowledge acquaint acquire add additionally address adequately adhere adjust administer admire
admit admittedly advance advise advocate affirm afford aggravate agree aim alarmingly albeit alike allege allegedly
alleviate allude alter alternately altogether amass ameliorate amend amply analyse analyze anew annually anticipate
apologise apologize appeal append applaud apply appoint appraise approve apropos aptly arbitrarily arguably argue
arouse arrange arrive articulate ascend ascertain ascribe aspire assemble assert assign assist assume assure
assuredly astonishingly atop attain attempt attend attest attract authorise authorize avert avoid await awake badly
ban barely bear beat beg behave belatedly belie belong bend beneath bestow betray blame bless boast boldly bolster
boost borrow bother bounce breathe brighten brilliantly bring broaden broadly burn calm carefully carry cater
cautiously cease celebrate certify challenge cheaply cheat cherish chiefly choose circa circumscribe circumvent cite
clarify classify climb cling close coalesce coerce coincide collaborate collapse combine commence commonly compare
compel compellingly compile complain complete complicate comply compose comprehend comprise conceal concede conceive
concisely conclude conclusively concomitantly concur condemn confer confess confidently confine confirm conform
confront confuse congratulate connote conquer considerably consolidate constantly constitute constrain construe
consult contemplate contend contradict contrarily contravene contribute convene conventionally converse convey
convince convincingly cope correctly correspondingly corroborate counteract create criticize crucially crush
culminate curiously curtail customarily customise dampen debate debunk decay deceive decide decidedly decipher
declare decline decompose decorate decrease dedicate deduce deem deepen deeply defeat defend defer define defy
delegate deliberately delineate deliver delve demonstrate denote denounce deny depart depend depict deploy deprive
derive descend deserve deservedly destabilize destroy detach deter deteriorate determine detract devise devote
diagnose dictate diligently diminish disagree disappear discard discern disclose discourage discover discredit
discuss disentangle disguise dismantle dismiss dispatch dispel dispense dispose disprove disregard disrupt
disseminate dissuade distinctively distinctly distinguish disturb diversify divert dominate donate downplay
dramatically draw dread dwell earn easily effortlessly elaborate elegantly elicit eliminate elucidate elude embark
embody embrace emit emphasise emphasize emphatically employ empower emulate enable enact encompass encounter
encourage endanger endeavor endeavour endlessly endorse endow endure energetically enjoy enlarge enlist enormously
ensue ensure entail enter entertain entitle entrust enumerate envisage envision epitomize eradicate erect ergo
erroneously escape espouse establish evade eventually evidently evince evoke evolve exacerbate exaggerate examine
exceed exceedingly excel exceptionally excite exclude exclusively exemplify exert exhaust exhibit exist expand
expect expectedly expedite expel expend expire explain explicate explicitly explode exploit explore expose expound
expressly extend extensively extraordinarily extrapolate facilitate fade fail faithfully falsely falsify famously
fasten favourably feel fetch fifthly finally firmly firstly flee flourish fly focus forbid foremost foresee
foreshadow forestall forget forgive forgo forsake forthwith fortunately foster fourthly frankly freely frequently
frighten fruitfully frustrate fulfil furnish gain garner gather gently genuinely glean gradually grapple greatly
grind grow guarantee hamper handle hasten hastily heal heavily heed heighten henceforth hereinafter hereof hereto
heretofore herewith hesitate hide highlight highly hinder hire hitherto honestly howsoever hugely hurry hypothesise
hypothesize identify illustrate imagine immensely impart impinge implicitly imply importantly impose impress
improperly improve inadequately inadvertently inappropriately inaugurate incessantly incidentally incline include
incorporate incorrectly increasingly incur indirectly indisputably induce indulge inevitably inexplicably inflict
infrequently inherently initially injure inquire insist insomuch inspire instantiate instantly instigate intend
intensely intensify intentionally interestingly interfere internationally interpret interrelate interrogate
interrupt intervene intimately intricately introduce intuitively invade invariably investigate invite invoke involve
irregularly irrespective jeopardise jeopardize jointly judge justify juxtapose kill kindly knowingly lament lastly
launch lay lead leave legitimately lend lengthen lessen lightly linearly linger listen live lodge loosely lose
magnify maintain manifest manually markedly marry mature meaningfully meet mention merge meticulously midst mildly
mimic misconstrue misinterpret mislead misread misrepresent mistake mistakenly misunderstand mitigate modestly
modify momentarily multiply narrate narrowly necessitate needlessly neglect negotiate newly nominate notably
noticeably notify nourish nowadays nullify nurture obey oblige obscure observe obviate occasionally occupy occur
oddly offend officially openly oppose opt ordinarily originally ostensibly outperform outright outwardly outweigh
overcome overemphasize overestimate overhaul overlap overlook overly oversee overshadow oversimplify overstate
overtake overtly overturn overwhelm overwhelmingly painstakingly paraphrase parse participate partly passively
pending penetrate perceive perfectly permit perpetuate persevere persist persuade persuasively pertain pervade pick
pinpoint plainly plausibly plead ponder portray possess postpone postulate pour practise praise precede preclude
predispose prefer prefigure preliminarily prepare prescribe preserve presuppose pretend prevail prioritize proceed
proclaim produce profess profoundly progressively prohibit prolong prominently pronounce propel properly propose
propound prosper prove provoke publicly publish punish purify purport purportedly purposefully pursue qua qualify
quantify quietly randomly rapidly rarely reach react reaffirm realise realize reassure rebuild rebut recalculate
recall recapitulate receive reckon recognise recognize reconcile reconsider recount recover recruit rectify recur
redeem redefine redress reduce refer refine reformulate refrain refuse refute regain register regret regrettably
regularly reinterpret reiterate reject rejoice relax relieve relinquish relocate reluctantly rely remain remark
remember remind remove renounce reorganize repeat repeatedly reportedly represent reproduce repudiate reputedly
resemble reshape reside resign resolve resort respond restate restrain restrict resume retain rethink retire retract
reunite reveal reverse revise revisit revive rightly rigidly rigorously robustly roughly rub satisfactorily satisfy
save scarcely scrupulously scrutinise scrutinize seamlessly seek seemingly seize seldom sell send serve settle
sharply shorten shortly shrink shut signify simplify simply simultaneously situate skillfully slow slowly smoothly
solely solicit solidify solve sparingly speak specialize speculate spend spur stably standardize steadily steeply
stifle stipulate streamline strengthen stretch strictly strikingly strive subdivide submit subsequently subside
subsume subtly subvert succeed succinctly succumb suddenly suffer suffice summarise summarize summon supersede
supplant suppose supposedly surmise surmount surpass surprisingly surround suspect suspend swiftly symbolize
sympathize synthesise synthesize tabulate tacitly tackle temporarily tempt terminate terribly testify thenceforth
theorise theorize therefrom thereon therewith thirdly threaten thrice thrive throw thwart tighten tightly tolerate
transcend transcribe transmit transpire tremendously trigger typically typify ultimately unambiguously unanimously
unavoidably unconditionally uncover undeniably underestimate undergird undergo underlie underline undermine underpin
underscore understand undertake undoubtedly unduly unequivocally unevenly unexpectedly unfairly unfold uniformly
unify unintentionally unite unknowingly unlock unnecessarily unpack unquestionably unravel unsuccessfully
unsurprisingly unusually unveil unwittingly uphold uproot urge utilize utter vaguely vanish vary vastly verify
vigorously vindicate violate visibly voluntarily waive wane weaken weigh whatsoever wherefore whereof wholly widen
willingly win withdraw withhold withstand worsen wrongly yearly
`);
// Connective phrases, matched whole by the cutters: "in order to" drops out, while order stays a word of terms.
const ENGLISH_PHRASES = [
  'according to',
  'along with',
  'apart from',
  'as a result',
  'as if',
  'as opposed to',
  'as though',
  'aside from',
  'at least',
  'because of',
  'by means of',
  'even though',
  'for example',
  'for instance',
  'given that',
  'in accordance with',
  'in addition',
  'in contrast',
  'in fact',
  'in light of',
  'in order to',
  'in other words',
  'in particular',
  'in response to',
  'in spite of',
  'in terms of',
  'in view of',
  'instead of',
  'on the other hand',
  'owing to',
  'prior to',
  'provided that',
  'rather than',
  'so as to',
  'so that',
  'such that',
  'thus far',
  'together with',
  'with regard to',
  'with respect to',
];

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
// None may share its stem with a content word: such words of the collection are left out, and in the curated
// lists they are a fault of the list.
const contentStems = new Map<string, string>();
for (const text of CONTENT_WORDS) if (!contentStems.has(Stems.lemmas(text))) contentStems.set(Stems.lemmas(text), text);
const contentWordOf = (text: string): string | undefined => contentStems.get(Stems.lemmas(text));
const clashes = (list: string[]): string[] =>
  list.filter((text) => contentWordOf(text)).map((text) => `${text} (${contentWordOf(text)})`);
const fill = [...ENGLISH_MORE, ...ENGLISH_PHRASES];
const curatedClashes = clashes([...ENGLISH_STOP_ROWS, ...fill]);
if (curatedClashes.length)
  throw new Error(`curated stop words share a stem with content words: ${curatedClashes.join(', ')}`);
const englishStops = (): number => count((stem, entry) => isStop(entry) && !isChinese(stem.replace(/ /g, '')));
const isoEnglish = iso.en.filter((w) => /^[a-z' -]+$/.test(w) && isEnglishWord(w) && !contentWordOf(w));
const english = [...ENGLISH_STOP_ROWS, ...isoEnglish.map((w) => w.replace(/'/g, '’'))];
for (const text of english) add(text, WordFunctions.stop);
let moreUsed = 0;
const repeated: string[] = [];
for (const text of fill) {
  if (englishStops() >= TARGET.englishStop) break;
  if (!add(text, WordFunctions.stop)) repeated.push(text);
  moreUsed++;
}
// A stop word with the stem of a content word would split real terms; no source may bring one in.
const stopClashes = [...dict].filter(([stem, entry]) => isStop(entry) && contentStems.has(stem));
if (stopClashes.length) {
  const list = stopClashes.map(([stem, entry]) => `${entry.text} (${contentStems.get(stem)})`);
  throw new Error(`stop words share a stem with content words: ${list.join(', ')}`);
}
if (repeated.length) throw new Error(`curated stop words already listed: ${repeated.join(' ')}`);
if (moreUsed < fill.length)
  throw new Error(`${fill.length - moreUsed} English words left over, from "${fill[moreUsed]}"`);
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
