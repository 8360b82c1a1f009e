// The component's texts in the culture "zh-cn".
import type { CultureInfo } from '../model/culture';

export const zhCn: CultureInfo = {
  defaultSheetName: 'Sheet',
  numberLocale: 'zh-CN',
  texts: {
    newSheetTab: '新建工作表',
    cut: '剪切',
    copy: '复制',
    paste: '粘贴',
    protectedCell: '单元格受保护，无法编辑。',
  },
};
