import type { MessageTable } from '../core/message-descriptor';

/** Texts of the data views, their forms and the exports. */
export const dataMessages: MessageTable = {
  'data.update.title': '【{type}】：修改数据',
  'data.delete.confirm': '确定删除“{name}”?',
  'data.delete.checked': '删除选中数据项',
  'data.create.title': '【{type}】：添加数据',
  'data.actions.title': '操作',
  'data.actions.create.name': '添加',
  'data.actions.update.name': '更新',
  'data.actions.remove.name': '删除',
  'data.views.quick.search.placeholder': '快速检索',
  'data.views.show.mode.table.name': '表格模式',
  'data.views.show.mode.grids.name': '列表模式',
  'save.file.name': '文件名称',
  'data.exports': '数据导出',
  'data.exports.all': '导出全部',
  'data.exports.checked': '导出选中项',
  'data.exports.saved': '已导出“{name}”，保存在下载文件夹中',
  'save.format.choices': '导出格式',
  'save.format.csv.name': 'CSV格式',
  'save.format.txt.name': '文本格式',
  'save.format.json.name': 'JSON格式',
  'save.slice.size.name': '切片大小',
  'save.slice.fromIndex.name': '起始下标',
  'save.slice.stopIndex.name': '结束下标',
  'save.slice.title': '分批导出',
  'save.slice.desc': '当前导出数据量过多，需要分批导出',
  'save.current.query.results': '【{type}】：导出当前查询结果',
  'save.choices.results': '【{type}】：导出当前选中的“{count}”条数据',
  'data.show.total': '共{total}条',
  'data.ends.message': '已经到底了',
};

/** Texts of the logic query builder and the form fields. */
export const logicMessages: MessageTable = {
  'field.add': '添加',
  'logic.and': '并且',
  'logic.or': '或者',
  'logic.not': '非',
  'logic.negate.title': '勾选取反',
  'logic.token.eq.name': '等于',
  'logic.token.gt.name': '大于',
  'logic.token.ge.name': '大于等于',
  'logic.token.le.name': '小于等于',
  'logic.token.lt.name': '小于',
  'logic.token.between.name': '指定范围',
  'logic.token.contains.name': '包含指定内容',
  'logic.token.startsWith.name': '指定内容开始',
  'logic.token.endsWith.name': '指定内容结尾',
  'logic.token.ic-eq.name': '等于（忽略大小）',
  'logic.token.ic-contains.name': '包含指定内容（忽略大小）',
  'logic.token.ic-startsWith.name': '指定内容开始（忽略大小）',
  'logic.token.ic-endsWith.name': '指定内容结尾（忽略大小）',
  'logic.token.none.name': '未设置',
  'field.add.logic.units': '添加逻辑条件',
  'field.add.logic.group': '添加分组条件',
  'field.add.item': '添加数据项',
  'field.logicGroup.name': '逻辑条件分组',
  'field.logic.units.logic.name': '逻辑符号',
  'field.logic.units.field.name': '查询字段',
  'field.logic.units.token.name': '运算符号',
  'field.logic.units.value.name': '判断参数',
  'field.logic.units.negate.name': '取反',
};

/** The general error texts and the validation failures' texts. */
export const errorMessages: MessageTable = {
  'throws.unknown': '未知错误：“{cause}”',
  'throws.error': '未知异常',
  'network.unreachable': '无法连接服务器 {address}：{reason}',
  'network.retry': '重试',
  'validate.required': '请输入{name}',
};

/** The buttons of the kit's dialogs and forms. */
export const dialogMessages: MessageTable = {
  knew: '知道了',
  confirm: '确定',
  cancel: '取消',
  submit: '提交',
};

/** The kit's zh-CN texts, merged; the application spreads them under its own. */
export const kitMessages: MessageTable = { ...dataMessages, ...logicMessages, ...errorMessages, ...dialogMessages };
