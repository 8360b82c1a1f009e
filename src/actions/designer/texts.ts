// The designer's own message texts, by name: the installed designer host's
// when it has them, else the page's (the page runs in Chinese).
import { designerHost } from './host';

const pageTexts: Record<string, string> = {
  title: 'DOR',
  sparklineRange: '数据范围或位置范围无效。',
  sparklineDataRange: '数据范围引用无效。',
  sparklineMultiCellFormula: '所选单元格的迷你图公式不能一起修改。',
  multipleRanges: '无法对多重选定区域执行此命令。',
};

export function designerText(name: string): string {
  const own = designerHost().messageText?.(name);
  if (typeof own === 'string') return own;
  return Object.prototype.hasOwnProperty.call(pageTexts, name) ? pageTexts[name] : '';
}
