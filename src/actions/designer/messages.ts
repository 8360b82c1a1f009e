// The designer's own message texts and title, in the cultures the page has.
import { culture } from '../../grid';

const texts = {
  'en-us': {
    title: 'Spreadsheet Designer',
    changePartOfArray: 'You cannot change part of an array.',
    hideLastVisibleSheet: 'A workbook must contain at least one visible worksheet.',
    multipleRanges: 'This command cannot be used on multiple selections.',
    sparklineRange: 'The data range must be in a single row or column.',
    sparklineDataRange: 'The data range reference is not valid.',
    multiCellFormula: 'Multi-cell array formulas are not allowed here.',
  },
  'zh-cn': {
    title: '电子表格设计器',
    changePartOfArray: '不能更改数组的某一部分。',
    hideLastVisibleSheet: '工作簿中至少应含有一张可视工作表。',
    multipleRanges: '无法对多重选定区域执行此操作。',
    sparklineRange: '数据区域必须位于单行或单列中。',
    sparklineDataRange: '数据区域引用无效。',
    multiCellFormula: '此处不允许使用多单元格数组公式。',
  },
} as const;

export type MessageName = keyof (typeof texts)['en-us'];

/** The text of the current culture (English when the page runs another). */
export function designerText(name: string): string {
  const own = culture() === 'zh-cn' ? texts['zh-cn'] : texts['en-us'];
  return Object.hasOwn(own, name) ? own[name as MessageName] : '';
}
