// Chinese example articles of the example page: made-up journal records on the common cold, in the form CNKI
// exports give, built from small tables so that the set is large without a large file.
import { md5 } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';

const SUBJECTS = ['鼻病毒', '冠状病毒', '腺病毒', '呼吸道合胞病毒', '流感病毒', '副流感病毒'];
const TOPICS = ['普通感冒', '上呼吸道感染', '儿童急性咳嗽', '社区获得性感染', '季节性流行', '免疫应答'];
const METHODS = ['临床观察', '回顾性分析', '流行病学调查', '随机对照试验', '病例对照研究', '队列研究'];
const MEASURES = ['维生素C', '锌制剂', '中药复方', '抗病毒治疗', '鼻腔冲洗', '疫苗接种'];
const JOURNALS = ['中华儿科杂志', '中国感染控制杂志', '中华流行病学杂志', '中国实用内科杂志', '中医杂志'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['伟', '芳', '敏', '静', '强', '磊', '洋', '艳', '军', '杰'];

const SIZE = 360;

function author(seed: number): string {
  return (
    (SURNAMES[seed % SURNAMES.length] ?? '') +
    (GIVEN[(seed * 7) % GIVEN.length] ?? '') +
    (GIVEN[(seed * 3) % GIVEN.length] ?? '')
  );
}

function pick<T>(list: readonly T[], seed: number): T {
  return list[seed % list.length] as T;
}

function record(at: number): ArticleRecord {
  const subject = pick(SUBJECTS, at);
  const topic = pick(TOPICS, at * 5 + 1);
  const method = pick(METHODS, at * 7 + 2);
  const measure = pick(MEASURES, at * 11 + 3);
  const title = `${subject}所致${topic}的${method}：${measure}的作用（${at + 1}）`;
  const year = 2005 + (at % 18);
  const docKey = md5(title);
  const abs =
    `目的 探讨${subject}感染与${topic}的关系及${measure}的效果。方法 采用${method}，纳入${40 + (at % 9) * 20}例患者，` +
    `比较${measure}组与对照组的症状持续时间和并发症。结果 ${measure}组症状持续时间缩短，${subject}检出率为${10 + (at % 30)}%，` +
    `${topic}的复发减少。结论 ${measure}可用于${topic}的防治，${subject}是${topic}的重要病原。`;
  const base: ArticleRecord = {
    decade: year,
    origin: pick(JOURNALS, at * 3),
    issue: String(1 + (at % 12)),
    links: [
      { href: `https://kns.cnki.net/kcms/detail/detail.aspx?dbcode=CJFD&amp;filename=QV${year}${at}`, name: 'detail' },
    ],
    docType: { key: 1, name: 'journal' },
    docKey,
    volume: String(20 + (at % 20)),
    pages: `${10 + at}-${14 + at}`,
    title,
    abs,
    authors: [author(at), author(at + 13), author(at + 29)].slice(0, 1 + (at % 3)),
    keywords: [subject, topic, measure, method],
  };
  // A few records lack their source, as exports do.
  if (at % 37 === 0) {
    delete (base as { origin?: unknown }).origin;
    delete (base as { docType?: unknown }).docType;
  }
  if (at % 53 === 0) delete (base as { abs?: unknown }).abs;
  return base;
}

export const chineseExampleRecords: readonly ArticleRecord[] = Array.from({ length: SIZE }, (_, at) => record(at));
