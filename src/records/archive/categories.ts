/** The archive category lists: route word → title and the captions of a row's two lines. */
export interface ArchiveCategory {
  /**
   * Also expected as the `meta.title` of the category's route.
   */
  title: string
  /**
   * A key of the reply's records, not just a label: it must match the server's field name exactly,
   * or the line finds no value.
   */
  titleCaption: string
  /** None: rows have the title line only. */
  subtitleCaption: string | null
}

/**
 * Each key is the last path segment under `/im/`, so renaming one moves the page. For
 * informationLw, a record with 名称 '甲' and 论文分类 '乙' gives a row with '甲' above '乙'. The archive
 * tests run over every entry, so an added category needs its route as well.
 */
export const ARCHIVE_CATEGORIES: Readonly<Record<string, ArchiveCategory>> = {
  informationSkqk: { title: '授课情况', titleCaption: '专业名称', subtitleCaption: '课程类型' },
  informationSdsfjjxsgqk: { title: '师德师风及教学事故情况', titleCaption: '事故原因', subtitleCaption: '事故类型' },
  informationBxjxwjqk: { title: '编写教学文件情况（含教材）', titleCaption: '名称', subtitleCaption: '教学文件分类' },
  informationQtyj: { title: '课题其他业绩立项情况', titleCaption: '业绩名称', subtitleCaption: '业绩类型' },
  indexinformationLz: { title: '论著', titleCaption: '论著名称', subtitleCaption: null },
  informationZdxxcxcyqk: { title: '指导学生创新创业情况', titleCaption: '项目名称', subtitleCaption: '级别' },
  informationJxcgqk: { title: '教学成果情况', titleCaption: '级别', subtitleCaption: '等级' },
  informationCyzyzykqk: { title: '参与专业资源库情况', titleCaption: '名称', subtitleCaption: '分工角色' },
  informationBrjsqkzdxsjxqk: { title: '本人竞赛情况指导学生竞赛情况', titleCaption: '获奖名称', subtitleCaption: '获奖类型' },
  informationKtlxqk: { title: '课题立项情况', titleCaption: '课题名称', subtitleCaption: '课题分类' },
  informationQysjqk: { title: '企业实践情况', titleCaption: '名称', subtitleCaption: '单位名称' },
  informationCyhybz: { title: '参与行业标准', titleCaption: '名称', subtitleCaption: '合作情况' },
  informationLw: { title: '论文', titleCaption: '名称', subtitleCaption: '论文分类' },
  informationZdqnjsqk: { title: '指导青年教师情况', titleCaption: '青年教师姓名', subtitleCaption: '具体情况表述' },
}
