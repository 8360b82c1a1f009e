// Resources script of the culture "zh-cn": registers it with the page's
// component (the global `Grid`, loaded before this script).
import { zhCn } from './zhCn';

const grid = (globalThis as { Grid?: { registerCulture(name: string, info: unknown): void } }).Grid;
if (!grid) throw new Error('load the spreadsheet component (grid.js) before its zh-cn resources');
grid.registerCulture('zh-cn', zhCn);
